/*
 * Runs sample user agents through the parser and compares the whole device, so fields a browser
 * does not reveal must come back as empty strings.
 */
import { deviceOfUserAgent } from './push_device.web';

it.each([
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    { brand: '', model: 'Pixel 7', release: '13', buildId: '' },
  ],
  [
    "Chrome's reduced Android agent",
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    { brand: '', model: 'K', release: '10', buildId: '' },
  ],
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
    { brand: '', model: 'iPhone', release: '17.4.1', buildId: '' },
  ],
  [
    'a desktop browser',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
    { brand: '', model: '', release: '', buildId: '' },
  ],
])('the web build describes %s from its user agent', (_, agent, device) => {
  // The first row shows the model ending before " Build/", with the build left out of the result;
  // the iPhone row shows "17_4_1" becoming "17.4.1".
  expect(deviceOfUserAgent(agent)).toEqual(device);
});
