// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The key-value model registers the configurable kinds' configurations (and so their pictures).
import '../core/kv';
import { avatarConfig, GroupType, Subtype, TypeBean } from '../core/model';
import { SceneData } from '../core/model/scene-data';
import { HELP_TOPICS, topicPictures } from '../ui/me/help/instruction-pic-util';
import { AssetImage, drawingSource, loadLatePictures } from '.';

describe('AssetImage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['lib/ui/assets/new_ui/icons/icon_arrow.png', 'own'],
    ['lib/ui/assets/new_ui/icons/icon_three_key_panel.png', 'family'],
    ['lib/ui/assets/new_ui/icons/icon_water_light.png', 'own'],
    ['lib/ui/assets/new_ui/images/pic_cwLight_ctrl.png', 'own'],
    ['lib/ui/assets/new_ui/icons/never_drawn.png', 'placeholder'],
  ])('%s is drawn from its %s drawing', (path, source) => {
    expect(drawingSource(path)).toBe(source);
    const { container } = render(<AssetImage path={path} width={40} />);
    const picture = container.querySelector(`[data-asset="${path}"]`);
    // Always a drawing, never an <img> that could break.
    expect(picture?.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('an empty path draws nothing (a kind without a picture)', () => {
    const { container } = render(<AssetImage path="" width={40} />);
    expect(container.innerHTML).toBe('');
  });

  it('reports an unknown path once and a known one never', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The once-only report needs a name that no earlier test has rendered; a path from the table
    // above could have been reported already and would leave the log empty here.
    const unknown = 'lib/ui/assets/new_ui/icons/not_a_picture_of_ours.png';
    render(<AssetImage path={unknown} width={20} />);
    render(<AssetImage path={unknown} width={20} />);
    render(<AssetImage path="lib/ui/assets/new_ui/icons/icon_add_universe.png" width={20} />);
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Comparing the whole list checks three things at once: the unknown path was logged, its
    // second render added no line, and the known path added none.
    expect(lines).toEqual([expect.stringContaining(unknown)]);
    expect(lines[0]).toMatch(/^printf_message:/);
  });

  it('two copies of one drawing on a page do not share gradient ids', () => {
    const path = 'lib/ui/assets/new_ui/sub_type/subtype4.png';
    const { container } = render(
      <>
        <AssetImage path={path} width={40} />
        <AssetImage path={path} width={40} />
      </>,
    );
    // The ids of both copies go into one list, so an id used twice makes the list longer than its
    // set. The check for more than zero keeps the test from passing on a drawing that has no ids
    // at all.
    const ids = [...container.querySelectorAll('[id]')].map((element) => element.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    // Every url(#…) reference points at a definition inside its own picture.
    for (const picture of container.querySelectorAll('[data-asset]')) {
      // An id found in the other copy would still resolve, because ids are looked up in the whole
      // document, but the reference would break once that copy is removed. So the references of a
      // picture are matched against its own ids.
      const own = new Set([...picture.querySelectorAll('[id]')].map((element) => element.id));
      const refs = [...picture.innerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      expect(refs.length).toBeGreaterThan(0);
      for (const ref of refs) expect(own).toContain(ref);
    }
  });
});

/** Asset file names written out in the app's own source (not tests, fixtures or this folder). */
function namesInSource(): Map<string, string> {
  // `root` is `src`, one level above this folder. The search reads plain text: `${dir}icon_a.png`
  // is found, while `icon_step_${n}.png` is not, since no name characters stand between the brace
  // and the dot. `builtPaths` has to supply names of that second form.
  const root = join(__dirname, '..');
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const rel = relative(root, path);
      if (entry.isDirectory()) {
        // The gallery shows an unknown and a family path on purpose; the simulated home draws nothing.
        if (rel === 'assets' || rel === 'sim' || rel === join('ui', 'kit', 'gallery')) continue;
        walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.|test-support|fixture/.test(entry.name)) {
        // A name starts after a quote, a slash or the end of a `${...}` prefix.
        for (const m of readFileSync(path, 'utf8').matchAll(/(?<=['"`/}])[\w-]+\.(?:png|gif|webp|jpg)\b/g)) {
          // The first file that holds the name is kept, so a failure lists a missing picture once,
          // with a place to look.
          if (!found.has(m[0])) found.set(m[0], rel);
        }
      }
    }
  };
  walk(root);
  return found;
}

/** Every picture path the model builds from a number or a name, over all the values it takes. */
function builtPaths(): Set<string> {
  const paths = new Set<string>();
  const add = (path: string) => {
    if (path) paths.add(path);
  };
  // Tries all 65536 four-digit codes with both sub-types, for example 0x20bd as `20bd` and 5 as
  // `0005`. Codes that give the same picture collapse in the set.
  for (let code = 0; code <= 0xffff; code++) {
    const type = code.toString(16).padStart(4, '0');
    for (const subType of [0, 1]) {
      add(avatarConfig(type, subType));
      add(TypeBean.getProductImageSrc(new TypeBean(type), subType));
    }
  }
  for (let value = 0; value < Subtype.values.length; value++) add(Subtype.getSubTypeIcon(value));
  for (const kind of GroupType.values) {
    // The cast lets an object with two fields pass for a full group; if `getIconSrc` came to read
    // another field, it would get undefined here.
    for (const groupId of [1, 192, 193]) add(GroupType.getIconSrc({ type: kind.type, groupId } as never));
  }
  for (const scene of SceneData.getSceneData()) add(scene.style);
  for (const topic of HELP_TOPICS) {
    for (const language of ['en', 'zh', 'ru']) for (const path of topicPictures(topic, language)) add(path);
  }
  for (const n of [1, 2, 3]) add(`lib/ui/assets/new_ui/icons/icon_step_${n}.png`);
  return paths;
}

describe('every picture the app asks for has a drawing of our own', () => {
  it('names written out in the source', () => {
    const names = namesInSource();
    // A search that found nothing would also report nothing missing, so the lower bound catches a
    // broken walk or pattern. A missing entry pairs the name with its file, and a `family` or
    // `placeholder` drawing counts as missing.
    expect(names.size).toBeGreaterThan(50);
    const missing = [...names].filter(([name]) => drawingSource(name) !== 'own');
    expect(missing).toEqual([]);
  });

  it.each([
    ['20bd', 'icon_twokey_eco.png'],
    ['40bd', 'icon_fourkey_eco.png'],
    ['80bd', 'icon_eightkey_scene.png'],
  ])('the ecological panel %s is drawn as %s', (code, file) => {
    const path = avatarConfig(code, 0);
    expect(path).toBe(`lib/ui/assets/new_ui/icons/${file}`);
    expect(drawingSource(path)).toBe('own');
  });

  it('paths built from type codes, sub-types, group kinds, scenes and help topics', () => {
    const paths = builtPaths();
    // Panels by key count, both curtains, the sensor, all 25 lamp sub-types, 20 help topics...
    expect(paths.size).toBeGreaterThan(150);
    expect(paths).toContain('lib/ui/assets/new_ui/icons/icon_fourkey_twoswitch.png');
    expect(paths).toContain('lib/ui/assets/new_ui/sub_type/subtype24.png');
    expect(paths).toContain('lib/ui/assets/new_ui/images/pic_instruction_creategroup0.png');
    const missing = [...paths].filter((path) => drawingSource(path) !== 'own');
    expect(missing).toEqual([]);
  });
});

describe('help pictures as React draws them', () => {
  it('every picture of every topic draws without a warning (no two parts share a key)', async () => {
    // `render` is synchronous, so the pictures that load late must be there before the loop
    // starts.
    await loadLatePictures();
    // React reports duplicate keys through `console.error`, so the spy collects those warnings.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      for (const topic of HELP_TOPICS) {
        for (const path of topicPictures(topic, 'en')) {
          const { unmount } = render(<AssetImage path={path} width={200} height={360} />);
          unmount();
        }
      }
      expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    } finally {
      // This block has no `afterEach`, so the spy is taken off here, even when a render throws.
      errors.mockRestore();
    }
  });
});
