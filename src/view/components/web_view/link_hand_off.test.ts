/*
 * Checks, address by address, how links and new-window requests are sorted into loading, handing
 * off to another app, or ignoring. Both functions are pure and look at nothing but the address's
 * scheme.
 */
import { linkHandOff, windowRequest, type LinkHandOff, type WindowRequest } from './link_hand_off';

describe('linkHandOff', () => {
  // Case does not matter, so TEL: goes the way of tel:. A scheme outside the web view's own set is
  // handed off, even an unknown one.
  it.each<[string, LinkHandOff]>([
    ['https://rider.velora.test/rider/panel', 'load'],
    ['http://10.0.2.2:8787/rider/panel', 'load'],
    ['HTTPS://RIDER.VELORA.TEST/', 'load'],
    ['file:///android_asset/offline.html', 'load'],
    ['chrome://version', 'load'],
    ['data:text/html,<p>hi</p>', 'load'],
    ['javascript:void(0)', 'load'],
    ['about:blank', 'load'],
    ['tel:+15550100', 'handOff'],
    ['TEL:+15550100', 'handOff'],
    ['mailto:dispatch@velora.test', 'handOff'],
    ['sms:+15550100', 'handOff'],
    ['geo:52.37,4.89', 'handOff'],
    ['intent://maps#Intent;scheme=geo;end', 'handOff'],
    ['whatsapp://send?phone=15550100', 'handOff'],
    ['velora-unknown:open', 'handOff'],
  ])('%s → %s', (url, expected) => {
    expect(linkHandOff(url)).toBe(expected);
  });
});

describe('windowRequest', () => {
  // Stricter than for links: file, data, javascript and about addresses load as links but are
  // ignored as new windows, which leaves http and https to load here.
  it.each<[string, WindowRequest]>([
    ['https://rider.velora.test/rider/panel/orders', 'loadHere'],
    ['http://127.0.0.1:8787/rider/panel/orders', 'loadHere'],
    ['tel:+15550100', 'handOff'],
    ['mailto:dispatch@velora.test', 'handOff'],
    ['javascript:alert(document.cookie)', 'ignore'],
    ['data:text/html,<script>alert(1)</script>', 'ignore'],
    ['file:///data/data/com.velora.rider/shared_prefs/x.xml', 'ignore'],
    ['about:blank', 'ignore'],
  ])('%s → %s', (url, expected) => {
    expect(windowRequest(url)).toBe(expected);
  });
});
