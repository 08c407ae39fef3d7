// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage, drawingSource } from '.';

describe('AssetImage', () => {
  it.each([
    ['lib/ui/assets/new_ui/icons/icon_arrow.png', 'own'],
    ['lib/ui/assets/new_ui/icons/icon_three_key_panel.png', 'family'],
    ['lib/ui/assets/new_ui/icons/icon_water_light.png', 'family'],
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
});
