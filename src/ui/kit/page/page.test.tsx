// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import { mountKit, stackNames, step } from '../test-support';
import { MyPage } from './MyPage';
import { characterCount, TextEditingController } from './text-input';
import { VxInput } from './VxInput';
import { VxTitleWidget } from './VxTitleWidget';

beforeEach(() => {
  mountKit();
});

describe('MyPage', () => {
  it('shows the action only with showAction; the back button navigates back unless onBack is given', async () => {
    await step(
      () =>
        void AppNavigator.push(
          () => <MyPage title="Room" showAction={false} action={<b>Save</b>} body={<p />} />,
          { name: 'room' },
        ),
    );
    expect(screen.queryByText('Save')).toBeNull();
    await step(() => fireEvent.click(screen.getByTestId('page-back')));
    // Only the root is left, so the default back button really popped the pushed page.
    expect(stackNames()).toEqual(['root']);

    const onBack = vi.fn();
    render(<MyPage title="Other" showAction action={<b>Save</b>} onBack={onBack} body={<p />} />);
    expect(screen.getByText('Save')).toBeTruthy();
    // Takes the last back button in the document, that of the page just rendered, in case an
    // earlier one is still mounted.
    fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('VxTitleWidget', () => {
  // Index 2 selects the text 'Lights', which cell 0 also carries, so both are marked. A tap on
  // cell 2 looks its text up and reports 0, while the unique 'Groups' reports its own position, 1.
  it('with two equal titles both show selected and either reports the first index', () => {
    const onTap = vi.fn();
    render(
      <VxTitleWidget
        titles={['Lights', 'Groups', 'Lights']}
        selectedIndex={2}
        roundTop
        roundBottom={false}
        onTap={onTap}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[1]);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });
});

describe('VxInput', () => {
  it('refuses a 41st character and the close icon empties the field', () => {
    // The text starts exactly at the limit. The edit counts 41, which is neither within 40 nor
    // shorter than the old text, so the old text stays.
    const controller = new TextEditingController('x'.repeat(40));
    render(<VxInput controller={controller} maxLength={40} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: `${'x'.repeat(40)}y` } });
    expect(controller.text).toBe('x'.repeat(40));
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(controller.text).toBe('');
    // The controller alone could be empty while the input still showed the old text; this checks
    // that the change reached the rendered field.
    expect(field.value).toBe('');
  });

  it('counts characters as they are seen', () => {
    // The thumb with a skin tone is two code points but one visible character, so this needs the
    // grapheme segmenter; counting code points would give 2. The last figure shows that `length`
    // gives 4 for two emoji.
    expect([characterCount('abc'), characterCount('😀😀'), characterCount('👍🏽'), '😀😀'.length]).toEqual([
      3, 2, 1, 4,
    ]);
  });
});
