// The small pictures of the app's controls: arrows, tabs, list-row icons of the settings and home
// pages, air-conditioner and curtain controls, slider ends. Mostly lucide glyphs, plain (so the kit
// can tint them) or in a coloured tile, and a few drawn here.

import {
  ArrowDown,
  ArrowLeftRight,
  ArrowRightLeft,
  ArrowUp,
  ArrowUpDown,
  Blinds,
  BookOpen,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleMinus,
  CirclePlus,
  CircleStop,
  Clock,
  CloudDownload,
  CloudUpload,
  DoorOpen,
  Droplets,
  Fan,
  Flame,
  FolderInput,
  Hash,
  House,
  HousePlus,
  Info,
  Languages,
  Layers,
  LayoutDashboard,
  ListChecks,
  Minus,
  MonitorSmartphone,
  Pause,
  Plus,
  QrCode,
  RefreshCw,
  Repeat,
  RotateCcw,
  RotateCw,
  Settings,
  Share2,
  ShieldCheck,
  SlidersHorizontal,
  Snowflake,
  Sparkles,
  SquareStack,
  Timer,
  Trash2,
  User,
  UserCog,
  Users,
  Wind,
  X,
} from 'lucide-react';
import {
  BLUE,
  BLUE_DARK,
  DARK,
  type Drawing,
  GREY,
  glyph,
  Linear,
  STROKE,
  svg,
  tile,
  WARM,
  WHITE,
} from './kit';

/**
 * Stroke colour of the two plain list arrows; the scene arrow uses the kit's GREY instead. Like
 * other glyph colours here it is only a default, because AssetImage replaces it whenever the
 * caller passes a tint.
 */
const LIGHT_GREY = '#c2c2c2';
/**
 * Colour of the unselected tabs. Each "_nor" picture uses the same glyph and stroke width (2.2) as
 * its selected partner and differs in colour alone, so the shape stays put when a tab is selected.
 * Change glyph or width in both of a pair.
 */
const INACTIVE = '#9aa0ad';

/** A sun for the slider ends: warm with few rays, or cool with many. */
function sun(colour: string, rays: number, r: number): Drawing {
  // The centre is (16, 16) in a 32-unit box, so r + 6.5 plus half the stroke must stay within 16
  // or the ray tips are cut off. With r = 6 the tips end 12.5 from the centre, leaving 3.5 for the
  // round cap. AssetImage ignores tint for SVG drawings, so the colour given here is final.
  return svg(
    () => (
      <>
        <circle cx="16" cy="16" r={r} fill={colour} />
        {Array.from({ length: rays }, (_, i) => {
          // Splits the full turn evenly; i stops at rays - 1, so no ray lands on the first one
          // again. SVG's y axis points down, so the rays run clockwise from the right: with 8
          // rays, i = 2 gives a quarter turn, cos 0 and sin 1, the ray straight below the disc.
          const a = (i / rays) * Math.PI * 2;
          // Each ray starts 3 units off the disc and is 3.5 long. For r = 5 the lowest ray runs
          // from (16, 24) to (16, 27.5). The round caps add half a stroke at both ends, so the
          // visible gap is a little under 3. The angle serves as key because it differs for each
          // ray.
          return (
            <line
              key={a}
              x1={16 + Math.cos(a) * (r + 3)}
              y1={16 + Math.sin(a) * (r + 3)}
              x2={16 + Math.cos(a) * (r + 6.5)}
              y2={16 + Math.sin(a) * (r + 6.5)}
              stroke={colour}
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
          );
        })}
      </>
    ),
    '0 0 32 32',
  );
}

/** A colour-temperature preset button: a round swatch of warm or cool light. */
function presetButton(from: string, to: string, ring: string): Drawing {
  // The drawing object is made once, when the module loads, but this callback runs whenever
  // AssetImage renders the picture. That is why the gradient id is asked for inside it: the prefix
  // belongs to the picture on the page, not to the drawing.
  return svg((u) => {
    // AssetImage turns this into "a", the picture's own id, and "-swatch". Both preset buttons use
    // the name "swatch"; without the prefix, two of them on one page would share an id, and
    // url(#...) would give both the gradient found first. The definition and the fill must use
    // this same value.
    const id = u('swatch');
    // SVG paints in document order, so the highlight has to follow the swatch to be seen. Its far
    // edge is about 12.5 units from the centre, well inside the radius of 17.
    return (
      <>
        <defs>
          <Linear id={id} from={from} to={to} />
        </defs>
        <circle cx="20" cy="20" r="17" fill={`url(#${id})`} stroke={ring} strokeWidth={STROKE} />
        <circle cx="14" cy="14" r="4" fill={WHITE} opacity="0.7" />
      </>
    );
  }, '0 0 40 40');
}

/** The app's mark: a lamp glowing inside a house outline. */
function logo(withWord: boolean): Drawing {
  // withWord decides both the text and the view box, and the two must change together: the word
  // starts at x = 76, beyond the 64-unit box of the plain mark. The wide form needs a box of about
  // 150 to 64. AssetImage makes the height equal to the width when none is given, and in a 64 × 64
  // square the wide logo shrinks to 64/150, leaving the mark about 26 pixels high.
  return svg(
    (u) => {
      // Both logos can use the same name, since the prefix keeps pictures apart; only a second
      // gradient within this drawing would need another name.
      const id = u('mark');
      // The house outline has no fill, so the gradient square shows through it. The cord ends at y
      // = 32, exactly the top of the lamp (38 - 6); move one and the other must follow. The word
      // has 74 units of room, and its real width depends on the device's sans-serif font. When
      // withWord is false, React renders nothing in its place.
      return (
        <>
          <defs>
            <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
          </defs>
          <rect x="2" y="2" width="60" height="60" rx="16" fill={`url(#${id})`} />
          <path
            d="M14 32 L32 16 L50 32 V50 H14 Z"
            fill="none"
            stroke={WHITE}
            strokeWidth="3.5"
            strokeLinejoin="round"
          />
          <circle cx="32" cy="38" r="6" fill={WARM} />
          <line x1="32" y1="24" x2="32" y2="32" stroke={WHITE} strokeWidth={STROKE} />
          {withWord && (
            <text x="76" y="42" fontSize="24" fontWeight="700" fontFamily="sans-serif" fill={BLUE}>
              Home
            </text>
          )}
        </>
      );
    },
    withWord ? '0 0 150 64' : '0 0 64 64',
  );
}

/**
 * Keys are bare file names and must match the requested name letter for letter, odd spellings
 * included. A name missing here and in the other tables raises no error but falls to the family
 * rules or the placeholder: without its entry, "icon_ac_cool.png" would match "ac_" and show a
 * gauge tile. This map is spread first into the lookup table, so a later map with the same name
 * would win. Glyph, tile and spin entries follow the caller's tint, SVG entries do not.
 * "setting.gif" is no animated image: AssetImage turns its glyph with a CSS animation.
 */
export const ICON_DRAWINGS: Readonly<Record<string, Drawing>> = {
  // Navigation.
  'icon_title_back_white.png': glyph(ChevronLeft, DARK, 2.5),
  'icon_arrow.png': glyph(ChevronRight, LIGHT_GREY, 2.5),
  'icon_arrow_right_gray.png': glyph(ChevronRight, LIGHT_GREY, 2.5),
  'icon_scene_arrow.png': glyph(ChevronRight, GREY, 2.5),
  'icon_arrow_down.png': glyph(ChevronDown, DARK, 2.5),
  'icon_close.png': glyph(X, DARK, 2.5),
  'icon_device_detail.png': glyph(Info, DARK),
  'icon_add.png': glyph(Plus, DARK, 2.5),
  'icon_delete.png': glyph(Trash2, '#e55353'),
  'icon_dev_del.png': glyph(Trash2, '#e55353'),
  'icon_batch.png': glyph(ListChecks, BLUE),
  'custom_setting.png': glyph(SlidersHorizontal, BLUE),
  // Tabs: the selected one in the app's blue, the others grey.
  'tab_ctrl.png': glyph(House, BLUE, 2.2),
  'tab_ctrl_nor.png': glyph(House, INACTIVE, 2.2),
  'tab_scene.png': glyph(Sparkles, BLUE, 2.2),
  'tab_scene_nor.png': glyph(Sparkles, INACTIVE, 2.2),
  'tab_me.png': glyph(User, BLUE, 2.2),
  'tab_me_nor.png': glyph(User, INACTIVE, 2.2),
  // Homes, floors, rooms.
  'icon_family_manage.png': glyph(Users, BLUE),
  'icon_add_home.png': glyph(HousePlus, BLUE),
  'icon_room_manage.png': glyph(DoorOpen, BLUE),
  // Busy and done notices.
  'setting.gif': { kind: 'spin', glyph: Settings, color: BLUE },
  'setting_success.png': glyph(CircleCheck, '#3ccf7e'),
  // Brightness and colour-temperature sliders, and their preset buttons.
  'icon_cw_light1.png': glyph(Minus, DARK, 3),
  'icon_cw_light2.png': glyph(Plus, DARK, 3),
  'sliderminus.png': glyph(Minus, DARK, 3),
  'sliderplus.png': glyph(Plus, DARK, 3),
  'sliderset.png': glyph(SlidersHorizontal, DARK),
  'icon_cw_warm.png': sun('#f5a623', 8, 5),
  'icon_cw_cool.png': sun('#7fa7ff', 12, 6),
  'icon_cw_btn1.png': presetButton('#fff1d6', '#ffc56b', '#f6a93b'),
  'icon_cw_btn2.png': presetButton('#f4f8ff', '#a9c4ff', '#7fa7ff'),
  'icon_slider_1.png': svg(
    () => <circle cx="16" cy="16" r="7" fill="none" stroke="#ff9a00" strokeWidth="2.5" />,
    '0 0 32 32',
  ),
  'icon_slider_2.png': svg(
    () => (
      <>
        <circle cx="16" cy="16" r="9" fill="#ff9a00" />
        <circle cx="13" cy="13" r="2.5" fill={WHITE} opacity="0.7" />
      </>
    ),
    '0 0 32 32',
  ),
  'slider_point.png': svg(
    () => (
      <>
        <circle cx="16" cy="16" r="13" fill={WHITE} stroke="rgba(61,61,61,0.25)" strokeWidth="1.5" />
        <circle cx="16" cy="16" r="5" fill={BLUE} opacity="0.85" />
      </>
    ),
    '0 0 32 32',
  ),
  'icon_mode_add.png': glyph(CirclePlus, BLUE),
  'icon_mode_reduce.png': glyph(CircleMinus, BLUE),
  // Curtains: the slider ends (drawn apart and together) and the open, close and stop keys.
  'icon_curtain_r.png': svg(
    () => (
      <>
        <line x1="3" y1="6" x2="29" y2="6" stroke={DARK} strokeWidth={STROKE} strokeLinecap="round" />
        <rect x="4" y="7" width="7" height="19" rx="1.5" fill={BLUE} />
        <rect x="21" y="7" width="7" height="19" rx="1.5" fill={BLUE} />
      </>
    ),
    '0 0 32 32',
  ),
  'icon_curtain_l.png': svg(
    () => (
      <>
        <line x1="3" y1="6" x2="29" y2="6" stroke={DARK} strokeWidth={STROKE} strokeLinecap="round" />
        <rect x="4" y="7" width="11.5" height="19" rx="1.5" fill={BLUE} />
        <rect x="16.5" y="7" width="11.5" height="19" rx="1.5" fill={BLUE} />
      </>
    ),
    '0 0 32 32',
  ),
  'icon_curtain_open.png': glyph(ArrowLeftRight, BLUE),
  'icon_curtain_close.png': glyph(Blinds, BLUE),
  'icon_curtain_stop.png': glyph(Pause, BLUE),
  'icon-rotating-forward.png': glyph(RotateCw, BLUE),
  'icon-rotating-forward2.png': glyph(RotateCcw, BLUE),
  'icon-rotating-stop.png': glyph(CircleStop, BLUE),
  'icon_lift_up.png': glyph(ArrowUp, BLUE, 2.5),
  'icon_lift_down.png': glyph(ArrowDown, BLUE, 2.5),
  // Air conditioner: modes, speed, swing, temperature keys, timer.
  'icon_ac_auto.png': glyph(Repeat, BLUE),
  'icon_ac_cool.png': glyph(Snowflake, BLUE),
  'icon_ac_heating.png': glyph(Flame, BLUE),
  'icon_ac_airsupply.png': glyph(Wind, BLUE),
  'icon_ac_dehumidification.png': glyph(Droplets, BLUE),
  'icon_ac_cloud.png': glyph(Fan, BLUE),
  'icon_ac_cloud2.png': glyph(Fan, BLUE),
  'icon_ac_timer.png': glyph(Timer, BLUE),
  'icon_ac_add.png': glyph(CirclePlus, BLUE, 1.5),
  'icon_ac_reduce.png': glyph(CircleMinus, BLUE, 1.5),
  'icon_sacn_UD.png': glyph(ArrowUpDown, BLUE),
  'icon_sacn_UD2.png': glyph(ArrowUpDown, BLUE),
  'icon_sacn_LR.png': glyph(ArrowLeftRight, BLUE),
  'icon_sacn_LR2.png': glyph(ArrowLeftRight, BLUE),
  // Rows of the settings page.
  'icon_set_roomManager.png': tile(DoorOpen, '#8ea4ff', '#5c7cfa'),
  'icon_set_devices.png': tile(Layers, '#a29bfe', '#6c5ce7'),
  'icon_set_language.png': tile(Languages, '#74b9ff', '#0984e3'),
  'icon_set_defaultPage.png': tile(LayoutDashboard, '#81ecec', '#00b5b0'),
  'icon_set_privacy.png': tile(ShieldCheck, '#7bed9f', '#2ed573'),
  'icon_set_about.png': tile(Info, '#b2bec3', '#636e72'),
  // Rows of the "Me" tab.
  'icon_instruction.png': tile(BookOpen, '#ffd36e', '#f0932b'),
  'icon_screen_list.png': tile(MonitorSmartphone, '#74b9ff', '#0984e3'),
  'icon_batch_changeSubtype.png': tile(SquareStack, '#a29bfe', '#6c5ce7'),
  'iconn_devs_move.png': tile(FolderInput, '#81ecec', '#00b5b0'),
  'batch_ota.png': tile(CloudDownload, '#8ea4ff', '#5c7cfa'),
  'icon_home_share.png': tile(Share2, '#f8a5c2', '#e66793'),
  'icon_home_upload.png': tile(CloudUpload, '#7bed9f', '#2ed573'),
  'icon_home_sync.png': tile(RefreshCw, '#74b9ff', '#0984e3'),
  'icon_home_mber_m.png': tile(UserCog, '#ffbe76', '#f0932b'),
  'icon_transfer.png': tile(ArrowRightLeft, '#fab1a0', '#e17055'),
  'icon_setting.png': tile(Settings, '#b2bec3', '#636e72'),
  // Rows of the home sharing page.
  'icon_share_permission.png': tile(ShieldCheck, '#8ea4ff', '#5c7cfa'),
  'icon_share_time.png': tile(Clock, '#ffd36e', '#f0932b'),
  'icon_qr_time.png': tile(QrCode, '#74b9ff', '#0984e3'),
  'icon_canuse_count.png': tile(Hash, '#7bed9f', '#2ed573'),
  // Logos.
  'icon_logo.png': logo(false),
  'icon_logo2.png': logo(true),
};
