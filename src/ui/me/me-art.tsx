// Our own artwork of the "Me" tab: a glyph in a coloured tile for each entry and the header logo.
// Each keeps its asset path in `data-asset`, so a test can tell which picture is meant.

import {
  ArrowLeftRight,
  BookOpen,
  CloudUpload,
  Cpu,
  type LucideIcon,
  MonitorSmartphone,
  MoveRight,
  RefreshCw,
  Settings,
  Shapes,
  Share2,
  Trash2,
  Users,
} from 'lucide-react';
import { tr } from '../../core/messages';
import { w } from '../kit/screen-adaptation';
import styles from './me-art.module.css';
import type { MeEntryId } from './me-rules';

// Each entry's glyph; its tile's gradient is the class of the same name in the style sheet.
const ENTRY_GLYPHS: Readonly<Record<MeEntryId, LucideIcon>> = {
  instruction: BookOpen,
  screens: MonitorSmartphone,
  batchSubtype: Shapes,
  batchMove: MoveRight,
  batchOta: Cpu,
  homeShare: Share2,
  upload: CloudUpload,
  sync: RefreshCw,
  members: Users,
  deleteDevice: Trash2,
  transfer: ArrowLeftRight,
  setting: Settings,
};

/** An entry's 32 × 32 icon: its glyph in white on the entry's gradient tile. */
export function EntryIcon({ id, asset }: { id: MeEntryId; asset: string }) {
  const Icon = ENTRY_GLYPHS[id];
  return (
    <span
      role="img"
      aria-hidden="true"
      data-asset={asset}
      className={`${styles.glyphTileSpan} ${styles[id]}`}
    >
      <Icon size={w(32) * 0.58} strokeWidth={2} />
    </span>
  );
}

export const LOGO_ASSET = 'lib/ui/assets/new_ui/icons/icon_logo2.png';

/** The header logo, 60 × 60: a house with a lit window. */
export function MeLogo() {
  const size = w(60);
  return (
    <svg
      role="img"
      aria-label={tr('logo')}
      data-asset={LOGO_ASSET}
      width={size}
      height={size}
      viewBox="0 0 60 60"
      className={styles.meLogoSvg}
    >
      <defs>
        <linearGradient id="me-logo-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8da2fb" />
          <stop offset="1" stopColor="#5c7cfa" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="60" height="60" rx="16" fill="url(#me-logo-bg)" />
      <path d="M12 30 L30 14 L48 30" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
      <path d="M17 27 V45 H43 V27" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinejoin="round" />
      <circle cx="30" cy="35" r="5" fill="#ffd58a" />
      <circle cx="30" cy="35" r="9" fill="#ffd58a" opacity="0.3" />
    </svg>
  );
}
