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
import { w } from '../kit/screen-adaptation';
import styles from './me-art.module.css';
import type { MeEntryId } from './me-rules';

const ENTRY_TILES: Readonly<Record<MeEntryId, readonly [LucideIcon, string, string]>> = {
  instruction: [BookOpen, '#8da2fb', '#5c7cfa'],
  screens: [MonitorSmartphone, '#b2bec3', '#636e72'],
  batchSubtype: [Shapes, '#a29bfe', '#6c5ce7'],
  batchMove: [MoveRight, '#81ecec', '#00b8b3'],
  batchOta: [Cpu, '#ffcf70', '#ff9f43'],
  homeShare: [Share2, '#7bed9f', '#2ed573'],
  upload: [CloudUpload, '#74b9ff', '#0984e3'],
  sync: [RefreshCw, '#a3d8f4', '#4ea8de'],
  members: [Users, '#f78fb3', '#e15f8f'],
  deleteDevice: [Trash2, '#fab1a0', '#e17055'],
  transfer: [ArrowLeftRight, '#ffeaa7', '#f0b429'],
  setting: [Settings, '#b8c2d9', '#7d8bb0'],
};

function GlyphTile({
  icon: Icon,
  from,
  to,
  size,
  asset,
}: {
  icon: LucideIcon;
  from: string;
  to: string;
  size: number;
  asset: string;
}) {
  return (
    <span
      role="img"
      aria-hidden="true"
      data-asset={asset}
      className={styles.glyphTileSpan}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.28,
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      <Icon size={size * 0.58} color="#ffffff" strokeWidth={2} />
    </span>
  );
}

/** An entry's 32 × 32 icon. */
export function EntryIcon({ id, asset }: { id: MeEntryId; asset: string }) {
  const [icon, from, to] = ENTRY_TILES[id];
  return <GlyphTile icon={icon} from={from} to={to} size={w(32)} asset={asset} />;
}

export const LOGO_ASSET = 'lib/ui/assets/new_ui/icons/icon_logo2.png';

/** The header logo, 60 × 60: a house with a lit window. */
export function MeLogo() {
  const size = w(60);
  return (
    <svg
      role="img"
      aria-label="logo"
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
