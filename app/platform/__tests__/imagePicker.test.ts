import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker as nativePicker } from '../imagePicker';
import type { ImagePicker } from '../imagePicker.types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The browser variant, loaded by its own file name beside the phone's.
const webPicker: ImagePicker = jest.requireActual('../imagePicker.web').imagePicker;

const library = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

interface FakeContext {
  crop: jest.Mock;
  resize: jest.Mock;
  renderAsync: jest.Mock;
}

function fakeContext() {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/cropped.jpg',
    width: 480,
    height: 480,
  }));
  const context: FakeContext = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync })),
  };
  manipulate.mockReturnValue(context);
  return { context, saveAsync };
}

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['native', nativePicker],
  ['web', webPicker],
])('%s picker', (_platform, picker) => {
  it('returns null when the customer leaves without a picture', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await picker.pickCroppedPicture({ width: 480, height: 480 })).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('returns a 480 x 480 JPEG of the centred square of the picked picture', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.png', width: 1600, height: 1200 }],
    });
    const { context, saveAsync } = fakeContext();
    expect(await picker.pickCroppedPicture({ width: 480, height: 480 })).toBe(
      'file:///cache/cropped.jpg',
    );
    expect(manipulate).toHaveBeenCalledWith('file:///picked.png');
    expect(context.crop).toHaveBeenCalledWith({
      originX: 200,
      originY: 0,
      width: 1200,
      height: 1200,
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 480, height: 480 });
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
  });
});

it('offers the gallery with a square crop on the phone', async () => {
  library.mockResolvedValue({ canceled: true, assets: null });
  await nativePicker.pickCroppedPicture({ width: 480, height: 480 });
  expect(library).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [480, 480] }),
  );
});

it('in the browser the picture goes into the form as a file of the given name and type', async () => {
  const fetchMock = jest
    .spyOn(global, 'fetch')
    .mockResolvedValue(new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' })));
  const form = new FormData();
  await webPicker.appendPictureFile(
    form,
    'commentPic',
    'blob:http://x/1',
    'image',
    'multipart/form-data',
  );
  const file = form.get('commentPic') as File;
  expect(fetchMock).toHaveBeenCalledWith('blob:http://x/1');
  expect([file.name, file.type, await file.text()]).toEqual([
    'image',
    'multipart/form-data',
    'jpeg bytes',
  ]);
  fetchMock.mockRestore();
});
