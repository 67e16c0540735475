import { encodeFullUrl } from './percent_encoding';

test.each([
  ['https://a.example/x y.png', 'https://a.example/x%20y.png'],
  ['https://a.example/a%20b', 'https://a.example/a%2520b'],
  ["https://a.example/p?q=1&r=(2)*!'~#top", "https://a.example/p?q=1&r=(2)*!'~#top"],
  [
    'https://a.example/ગુજરાત.png',
    'https://a.example/%E0%AA%97%E0%AB%81%E0%AA%9C%E0%AA%B0%E0%AA%BE%E0%AA%A4.png',
  ],
  ['https://a.example/[1]{2}|^`"<>\\', 'https://a.example/%5B1%5D%7B2%7D%7C%5E%60%22%3C%3E%5C'],
  ['https://a.example/\uD800x', 'https://a.example/%EF%BF%BDx'],
])('%s', (address, encoded) => {
  expect(encodeFullUrl(address)).toBe(encoded);
});
