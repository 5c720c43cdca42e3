import { preloadImage } from './preload_image.web';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.document;
});

function head(): Record<string, unknown>[] {
  const links: Record<string, unknown>[] = [];
  g.document = {
    createElement: () => ({}),
    head: { appendChild: (node: Record<string, unknown>) => links.push(node) },
  };
  return links;
}

test.each([
  ['onload', true],
  ['onerror', false],
] as const)(
  'asks for a web photo ahead, at high priority, as the image view will, and says whether it came (%s)',
  async (event, came) => {
    const links = head();
    const asked = preloadImage('https://be.example/media/foto/1.jpg');
    expect(links).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'image',
        href: 'https://be.example/media/foto/1.jpg',
        fetchPriority: 'high',
      }),
    ]);
    expect(asked?.href).toBe('https://be.example/media/foto/1.jpg');
    (links[0][event] as () => void)();
    await expect(asked?.loaded).resolves.toBe(came);
  },
);

test.each(['', 'data:image/png;base64,AAAA', 'file:///photo.png', '/assets/placeholder-photo.png'])(
  'leaves %j alone',
  (uri) => {
    const links = head();
    expect(preloadImage(uri)).toBeNull();
    expect(links).toEqual([]);
  },
);

test('does nothing where there is no page (a static render)', () => {
  expect(() => preloadImage('https://be.example/1.jpg')).not.toThrow();
});
