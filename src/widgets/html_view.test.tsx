/*
 * Renders HtmlView with small HTML strings and checks the native elements that come out. One case
 * covers how tags map to text, list markers and images; the other covers which anchors become
 * tappable and what is left of scripts and frames.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws headings, paragraphs, lists and images as native views', () => {
    render(
      <HtmlView
        html={
          '<h1>News</h1><p>First <b>bold</b></p><ol><li>one</li><li>two</li></ol>' +
          '<ul><li>dot</li></ul><img src="https://img.example/a.png" alt="Photo">'
        }
        onOpenLink={jest.fn()}
      />,
    );
    // With no textStyle given the base size is 15, and an h1 scales it by 1.6: 15 * 1.6 = 24.
    expect(screen.getByText('News')).toHaveStyle({ fontWeight: '700', fontSize: 24 });
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByLabelText('Photo').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
  });

  it('opens only checked links, and leaves hostile ones as text', () => {
    const onOpenLink = jest.fn();
    render(
      <HtmlView
        html={
          '<p><a href="https://vornal.app/a">good</a> <a href="javascript:alert(1)">bad</a></p>' +
          '<script>alert(2)</script><iframe src="https://evil.example"></iframe>'
        }
        onOpenLink={onOpenLink}
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('good'));
    expect(onOpenLink).toHaveBeenCalledWith('https://vornal.app/a');
    // An anchor left without an href still draws its words, so both stay in one paragraph.
    expect(screen.getByText('good bad')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});
