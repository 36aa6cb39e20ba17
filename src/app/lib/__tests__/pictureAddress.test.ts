/*
 * Checks which values are accepted as a picture's address. By default only http and https
 * addresses with a host pass; a second argument of true also admits the app's own local pictures.
 * Refusal is undefined, not an exception.
 */
import { pictureAddress } from '../pictureAddress';

describe('the address a picture may load from', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'HTTP://127.0.0.1:18001/a.png?x-oss-process=q',
      'HTTP://127.0.0.1:18001/a.png?x-oss-process=q',
    ],
    [' https://cdn.example/a.png\n', 'https://cdn.example/a.png'],
  ])('takes the web address %j', (value, expected) => {
    // Surrounding white space is trimmed, but the rest returns unchanged, including a scheme in
    // capitals.
    expect(pictureAddress(value)).toBe(expected);
    expect(pictureAddress(value, true)).toBe(expected);
  });

  // Server fields can hold anything, so numbers, objects and null must be refused without
  // throwing.
  it.each([
    ['blank', ''],
    ['spaces', '   '],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', ' JavaScript:alert(1)'],
    ['an HTML data text', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a web address without a host', 'https://'],
    ['a path alone', '/app/a.png'],
    ['another scheme', 'ftp://cdn.example/a.png'],
    ['a number', 12],
    ['an object', { uri: 'https://cdn.example/a.png' }],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s from the server', (_name, value) => {
    expect(pictureAddress(value)).toBeUndefined();
  });

  it.each([
    'file:///data/user/0/app/cache/ImagePicker/a.jpg',
    'content://media/external/images/1',
    'blob:http://127.0.0.1:18002/3f2a',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('takes the app’s own picture %s, and only as its own', (value) => {
    expect(pictureAddress(value, true)).toBe(value);
    expect(pictureAddress(value)).toBeUndefined();
  });

  // The flag does not open every data address: an image type passes, text/html does not.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 7])(
    'refuses %j even as the app’s own',
    (value) => expect(pictureAddress(value, true)).toBeUndefined(),
  );
});
