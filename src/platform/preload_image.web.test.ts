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

test('asks for a web photo ahead, at high priority, as the image view will', () => {
  const links = head();
  preloadImage('https://be.example/media/foto/1.jpg');
  expect(links).toEqual([
    { rel: 'preload', as: 'image', href: 'https://be.example/media/foto/1.jpg', fetchPriority: 'high' },
  ]);
});

test.each(['', 'data:image/png;base64,AAAA', 'file:///photo.png', '/assets/placeholder-photo.png'])(
  'leaves %j alone',
  (uri) => {
    const links = head();
    preloadImage(uri);
    expect(links).toEqual([]);
  },
);

test('does nothing where there is no page (a static render)', () => {
  expect(() => preloadImage('https://be.example/1.jpg')).not.toThrow();
});
