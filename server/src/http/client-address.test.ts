import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressKey } from './client-address.ts';

test('limits go by the IPv4 address, or by the /64 network of an IPv6 one', () => {
  const cases: [string | undefined, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0000:0000:0000:0009', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
    // "::" standing for a single group: the groups after it reach into the network part.
    ['2001:db8::1:2:3:4:5', '2001:db8:0:1::/64'],
    ['2001:db8::5:6:7:198.51.100.1', '2001:db8:0:5::/64'],
    [undefined, 'unknown'],
  ];
  for (const [address, key] of cases) assert.equal(addressKey(address), key, String(address));
});
