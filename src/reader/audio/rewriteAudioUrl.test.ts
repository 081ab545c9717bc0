import { rewriteAudioUrl } from './rewriteAudioUrl';

const url = 'http://old.example/a/old.example/level-1.mp3';

test.each([
  [null, null, url],
  ['', 'old.example', url],
  ['new.example', null, url],
  // an empty old text matches everywhere; replacing it would wreck the address
  ['new.example', '', url],
  ['new.example', 'old.example', 'http://new.example/a/new.example/level-1.mp3'],
  ['new.example', 'elsewhere', url],
])('audioUrl %p, oldAudioUrl %p', (audioUrl, oldAudioUrl, expected) => {
  expect(rewriteAudioUrl(url, audioUrl, oldAudioUrl)).toBe(expected);
});
