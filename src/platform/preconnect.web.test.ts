import { preconnect } from './preconnect.web';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.document;
});

test('asks for a connection for the backend client and one for images, before either is needed', () => {
  const head: Record<string, unknown>[] = [];
  g.document = { createElement: () => ({}), head: { appendChild: (node: Record<string, unknown>) => head.push(node) } };
  preconnect('https://be.example');
  expect(head).toEqual([
    { rel: 'preconnect', href: 'https://be.example' },
    { rel: 'preconnect', href: 'https://be.example', crossOrigin: 'anonymous' },
  ]);
});

test('does nothing where there is no page (a static render)', () => {
  expect(() => preconnect('https://be.example')).not.toThrow();
});
