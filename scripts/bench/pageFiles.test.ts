/*
 * Checks on a small handmade manifest which files a page adds to the start.
 */
import { expect, test } from 'vitest';
import { type Manifest, pageFiles } from './pageFiles';

const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    css: ['assets/index.css'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  '_ui.js': { file: 'assets/ui.js', css: ['assets/ui.css', 'assets/index.css'] },
  'tables/kds/KdsPage.tsx': {
    file: 'assets/KdsPage.js',
    imports: ['_ui.js', '_shared.js'],
    css: ['assets/kds.css'],
  },
};

test("a page's files are its chunk and its imports, less what the start already loads", () => {
  expect(pageFiles(manifest, 'kds/KdsPage.tsx')).toEqual({
    js: ['assets/KdsPage.js', 'assets/ui.js'],
    css: ['assets/kds.css', 'assets/ui.css'],
  });
  expect(() => pageFiles(manifest, 'NoPage.tsx')).toThrow('No chunk');
});
