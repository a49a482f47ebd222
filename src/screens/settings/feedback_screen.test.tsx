/*
 * Drives the feedback form with a fake picker, fake app info and a mocked service, and checks what
 * is sent, in which order, and what the user is told. The service mocks write a line to calls for
 * each request, so one array comparison covers order, content and count. The form is rendered and
 * filled first, then submitted, and the toasts and the closing of the page are read through the
 * watcher. Failure cases override the mocks after beforeEach has set them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAppInfo } from '../../platform/app_info/fake_app_info';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { FeedbackScreen } from './feedback_screen';

// Jest lifts this call above the imports, so the screen gets the mocked service when it loads.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { uploadFile: jest.fn(), submitFeedback: jest.fn() } },
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let calls: string[];
let picker: FakeImagePicker;

const watch = watchScreen();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set anew below.
  jest.clearAllMocks();
  calls = [];
  picker = new FakeImagePicker();
  api.uploadFile.mockImplementation(async (path: string, options: { folder: string }) => {
    calls.push(`upload ${path} ${options.folder}`);
    return `https://files/${path}`;
  });
  api.submitFeedback.mockImplementation(async (args: unknown) => {
    calls.push(`submit ${JSON.stringify(args)}`);
  });
});

const settle = () => act(async () => undefined);
const { shown } = watch;
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `p${i + 1}.jpg` }));

async function fillIn(
  content: string,
  pictureCount: number,
  contact = '',
  appInfo = new FakeAppInfo(),
) {
  renderScreen(<FeedbackScreen deps={{ pickImage: picker.pickImage, appInfo }} />);
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
  if (contact) fireEvent.changeText(screen.getByPlaceholderText('Phone/Email/QQ'), contact);
  // The pictures are queued first and each press takes the next one. Settling after a press lets
  // the picture reach the form before the next press looks for the add button.
  picker.next(...pictures(pictureCount));
  for (let i = 0; i < pictureCount; i++) {
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await settle();
  }
}

const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

/**
 * Builds the line the submit mock records. It is compared as JSON text, so the keys must stand in
 * the order in which the screen builds its argument. The content keeps its outer blanks, because
 * it is sent as typed.
 */
const body = (images: string[], contact = '') =>
  `submit ${JSON.stringify({
    content: ' Crash on start ',
    contactInfo: contact,
    images,
    version: '1.0.0',
    deviceModel: 'Acme Phone 7',
  })}`;

describe('submitting feedback', () => {
  // Each row gives the number of pictures, the request that fails, the expected calls, the toast
  // with its error flag and whether the page closes.
  it.each([
    {
      name: 'no picture',
      pictures: 0,
      fail: null,
      calls: [body([], 'ann@example.com')],
      toast: ['Thank you for your feedback!', false],
      closes: true,
    },
    {
      name: 'four pictures, uploaded in order',
      pictures: 4,
      fail: null,
      calls: [
        'upload p1.jpg feedback',
        'upload p2.jpg feedback',
        'upload p3.jpg feedback',
        'upload p4.jpg feedback',
        body(
          ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'].map((p) => `https://files/${p}`),
          'ann@example.com',
        ),
      ],
      toast: ['Thank you for your feedback!', false],
      closes: true,
    },
    {
      name: 'an upload failure',
      pictures: 3,
      fail: 'upload',
      calls: ['upload p1.jpg feedback', 'upload p2.jpg feedback'],
      toast: ['Submit failed: Upload refused', true],
      closes: false,
    },
    {
      name: 'a submit failure',
      pictures: 1,
      fail: 'submit',
      calls: ['upload p1.jpg feedback', body(['https://files/p1.jpg'], 'ann@example.com')],
      toast: ['Submit failed: Server busy', true],
      closes: false,
    },
  ])('$name', async ({ pictures: count, fail, calls: expected, toast, closes }) => {
    if (fail === 'upload') {
      // The first upload succeeds and the second throws. The third picture must not be tried, so
      // two uploads are expected and no submit.
      api.uploadFile
        .mockImplementationOnce(async (path: string) => {
          calls.push(`upload ${path} feedback`);
          return `https://files/${path}`;
        })
        .mockImplementationOnce(async (path: string) => {
          calls.push(`upload ${path} feedback`);
          throw new ApiMessageError('Upload refused');
        });
    }
    if (fail === 'submit') {
      api.submitFeedback.mockImplementationOnce(async (args: unknown) => {
        calls.push(`submit ${JSON.stringify(args)}`);
        throw new ApiMessageError('Server busy');
      });
    }
    await fillIn(' Crash on start ', count, 'ann@example.com');
    await submit();
    expect(calls).toEqual(expected);
    expect(shown()).toEqual([toast]);
    expect(watch.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // After a failure the form must be ready to send again: text and pictures kept, spinner gone.
    if (!closes) {
      expect(screen.getByTestId('feedback-content').props.value).toBe(' Crash on start ');
      expect(screen.getAllByTestId('feedback-thumbnail')).toHaveLength(count);
      expect(screen.queryByTestId('feedback-submitting')).toBeNull();
    }
  });

  it('sends the text, contact and pictures the form held when Submit was pressed', async () => {
    // Replaced when the upload starts; calling it then lets that upload finish. Until that moment
    // the form can be edited while the submission is under way.
    let release: () => void = () => {};
    api.uploadFile.mockImplementationOnce(async (path: string) => {
      calls.push(`upload ${path} feedback`);
      await new Promise<void>((r) => (release = r));
      return `https://files/${path}`;
    });
    await fillIn(' Crash on start ', 1, 'ann@example.com');
    // Two presses in the same moment must start one submission. The press after the edits must be
    // ignored as well, which the one upload and one submit in calls show.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'changed');
    fireEvent.changeText(screen.getByPlaceholderText('Phone/Email/QQ'), 'bo@example.com');
    picker.next({ uri: 'late.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => release());
    expect(calls).toEqual([
      'upload p1.jpg feedback',
      body(['https://files/p1.jpg'], 'ann@example.com'),
    ]);
  });

  it('sends an empty device model when the device names neither brand nor model', async () => {
    await fillIn('Crash', 0, '', new FakeAppInfo({ brand: '', model: '' }));
    await submit();
    expect(api.submitFeedback).toHaveBeenCalledWith(expect.objectContaining({ deviceModel: '' }));
  });

  it('counts and limits characters, an emoji being one', async () => {
    // 499 emoji are 998 UTF-16 units, so a limit on units would already have cut the text. Of the
    // 501 emoji below, 500 remain.
    await fillIn('😀'.repeat(499), 0);
    expect(screen.getByText('499/500')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-content'), '😀'.repeat(501));
    expect(screen.getByTestId('feedback-content').props.value).toBe('😀'.repeat(500));
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('takes a contact of at most the 200 characters the service keeps', async () => {
    // 199 emoji and two letters make 201 characters, so the b is dropped and the a is kept.
    await fillIn('Crash', 0, `${'😀'.repeat(199)}ab`);
    await submit();
    expect(api.submitFeedback).toHaveBeenCalledWith(
      expect.objectContaining({ contactInfo: `${'😀'.repeat(199)}a` }),
    );
  });

  it('refuses a report of blanks only', async () => {
    await fillIn('   ', 0);
    await submit();
    expect(calls).toEqual([]);
    expect(shown()).toEqual([['Please enter feedback content', false]]);
  });
});

describe('pictures', () => {
  it('with four the add tile goes; removing one brings it back', async () => {
    await fillIn('x', 4);
    expect(screen.queryByRole('button', { name: 'Add picture' })).toBeNull();
    // Removes the second of four, which leaves three and room for the add tile.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove picture' })[1]);
    expect(screen.getAllByTestId('feedback-thumbnail')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Add picture' })).toBeTruthy();
    expect(picker.requests[0]).toEqual({ quality: 80 });
  });

  it('a picker failure says why and keeps the pictures', async () => {
    await fillIn('x', 1);
    // The queued error makes the next pick fail; the picture added before must survive it.
    picker.next(new Error('no access'));
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await settle();
    expect(shown()).toEqual([['Pick image failed: no access', true]]);
    expect(screen.getAllByTestId('feedback-thumbnail')).toHaveLength(1);
  });
});
