/*
 * Checks how the browser's text field turns typed input into scans: blank input reports nothing
 * and clears the field, other text reaches onScan unchanged. Each case mounts a new view through
 * setup and submits twice, first by the button and then by the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QrScannerView } from './qr_scanner_view.web';

function setup() {
  const onScan = jest.fn();
  render(
    <QrScannerView
      onScan={onScan}
      onError={jest.fn()}
      pasteHint="Paste a code"
      pasteAction="Read"
    />,
  );
  return { onScan, field: screen.getByPlaceholderText('Paste a code') };
}

describe('the web scanner field', () => {
  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
  ])('keeps the scanner open for %s and shows the hint again', (_case, typed) => {
    const { onScan, field } = setup();
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    fireEvent(field, 'submitEditing');
    expect(onScan).not.toHaveBeenCalled();
    expect(field.props.value).toBe('');
  });

  it('hands a typed code to the scan path as typed, by the button or the keyboard', () => {
    const { onScan, field } = setup();
    fireEvent.changeText(field, 'https://x/invite?code=7');
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    fireEvent(field, 'submitEditing');
    // Reading leaves the text in the field, so the second submission reports the same code again.
    expect(onScan.mock.calls).toEqual([['https://x/invite?code=7'], ['https://x/invite?code=7']]);
  });
});
