import { opensHome, pathOfLink } from './start_path';

test.each([
  ['kavrelo://post_details/a%2Fb', '/post_details/a%2Fb', false],
  ['kavrelo://home', '/home', true],
  ['kavrelo://', '/', true],
  [
    'https://www.kavrelo.example/index.php/api/details/slug=x',
    '/index.php/api/details/slug=x',
    false,
  ],
  ['https://www.kavrelo.example', '/', true],
  ['/home/?x=1', '/home/', true],
  ['/home/x', '/home/x', false],
  ['/latest', '/latest', false],
])('%s opens %s (home: %s)', (link, path, home) => {
  expect(pathOfLink(link)).toBe(path);
  expect(opensHome(path)).toBe(home);
});
