import { canOpenUrl, copyText, openExternal, openUrl } from './links.web';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.window;
  delete g.navigator;
  delete g.document;
});

test.each([
  ['whatsapp://send?text=a', false],
  ['https://wa.me/?text=a', true],
  ['HTTP://127.0.0.1:8787/x.pdf', true],
  ['mailto:a@b.c', false],
])('canOpenUrl(%s) is %s', async (url, expected) => {
  await expect(canOpenUrl(url)).resolves.toBe(expected);
});

describe.each([
  ['openUrl', openUrl],
  ['openExternal', openExternal],
] as const)('%s', (_, open) => {
  test('opens a new tab and cuts its link back to the app', async () => {
    const tab = { opener: 'app' as unknown };
    const windowOpen = jest.fn(() => tab);
    g.window = { open: windowOpen };
    await expect(open('https://wa.me/?text=a')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://wa.me/?text=a', '_blank');
    expect(tab.opener).toBeNull();
  });

  test.each([
    ['refuses', () => null],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('answers false when the browser %s', async (_, behaviour) => {
    g.window = { open: jest.fn(behaviour) };
    await expect(open('https://wa.me/')).resolves.toBe(false);
  });
});

describe('copyText', () => {
  function fakeDocument(copies: boolean) {
    const body = { appendChild: jest.fn(), removeChild: jest.fn() };
    const area = { value: '', style: {} as Record<string, string>, setAttribute: jest.fn(), select: jest.fn() };
    g.document = { body, createElement: jest.fn(() => area), execCommand: jest.fn(() => copies) };
    return { body, area };
  }

  test('uses the clipboard API when it is there', async () => {
    const writeText = jest.fn(async () => {});
    g.navigator = { clipboard: { writeText } };
    await expect(copyText('teks\nbaru')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('teks\nbaru');
  });

  test.each([
    [
      'is refused',
      {
        clipboard: {
          writeText: async () => {
            throw new Error('denied');
          },
        },
      },
    ],
    ['is missing', {}],
  ])('falls back to a hidden text area when the clipboard API %s', async (_, nav) => {
    g.navigator = nav;
    const { body, area } = fakeDocument(true);
    await expect(copyText('teks')).resolves.toBe(true);
    expect(area.value).toBe('teks');
    expect(body.removeChild).toHaveBeenCalledWith(area);
  });

  test('answers false when neither way copies', async () => {
    g.navigator = {};
    fakeDocument(false);
    await expect(copyText('teks')).resolves.toBe(false);
  });
});
