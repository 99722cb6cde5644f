// The rider site's pages as the dev service serves them: just enough for the app to show and watch.
import { SitePath } from '../src/core/config/site_paths';

/** The dev service's own pages, beyond the contract's: the panel it hands out, and pages to walk. */
export const DevPage = {
  panel: '/rider/panel',
  orders: '/rider/panel/orders',
  order: '/rider/panel/orders/1021',
  terms: `${SitePath.register}/terms`,
} as const;

// A plain, tidy look of the dev service's own, sized for a phone. The texts, links and paths are
// what the app's rules and the tests rely on; the look is not the real service's.
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #262626; background: #f4f4f7; }
  header { background: #FF3252; color: #fff; padding: 14px 16px; font-size: 18px; font-weight: 600; }
  main { padding: 16px; display: grid; gap: 12px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 10px; padding: 14px 16px; box-shadow: 0 1px 2px rgba(38, 38, 38, 0.08); display: grid; gap: 10px; }
  .card h2 { margin: 0; font-size: 13px; font-weight: 600; color: #444; text-transform: uppercase; letter-spacing: 0.04em; }
  p { margin: 0; }
  ol { margin: 0; padding-left: 20px; }
  a { color: #262626; background: #fff; text-decoration: none; padding: 10px 12px; border: 1px solid #CFCEDB; border-radius: 8px; display: block; }
  a:focus-visible, button:focus-visible, input:focus-visible { outline: 2px solid #FF3252; outline-offset: 2px; }
  button, input[type=submit] { font: inherit; font-weight: 600; background: #FF3252; color: #fff; border: 0; border-radius: 8px; padding: 11px 14px; width: 100%; cursor: pointer; }
  form { display: grid; gap: 10px; }
  label { display: grid; gap: 4px; font-size: 13px; color: #444; }
  input { font: inherit; padding: 9px 10px; border: 1px solid #CFCEDB; border-radius: 6px; color: #262626; }
  input[type=file] { padding: 8px; background: #fafafa; }
  input[type=file]::file-selector-button { font: inherit; border: 0; border-radius: 6px; padding: 6px 10px; margin-right: 10px; background: #262626; color: #fff; }
  video { width: 100%; border-radius: 8px; background: #262626; aspect-ratio: 4 / 3; }
  video:not([data-on]) { display: none; }
  footer { padding: 4px 16px 20px; text-align: center; font-size: 12px; color: #98A1AB; }
`;

/**
 * Puts a title and a ready-made body into a complete HTML document; the title shows twice, in the
 * browser's title and in the red header. Both go in as they are, without escaping, so callers pass
 * fixed markup and nothing that came with a request.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${title}</header>
<main>
${body}
</main>
<footer>A stand-in for the rider service's pages, served by the dev rider service.</footer>
</body>
</html>`;
}

/**
 * The rider lands here after signing out from the panel, and also when asking for a path under the
 * panel that no longer exists.
 */
export const homePage = () =>
  page(
    'Velora',
    `<section class="card"><p>The Velora rider site. Riders sign in from the app.</p><a href="${SitePath.register}">Become a rider</a></section>`,
  );

/**
 * The form posts to the page's own path: a GET shows the form, while a POST there is read and
 * answered with a redirect to the dashboard. The field values are not looked at. A test matches
 * the form's method and action as one string, so their order counts.
 */
export const registerPage = () =>
  page(
    'Become a Velora rider',
    `<section class="card"><form method="post" action="${SitePath.register}">
  <label>Full name <input name="name" required></label>
  <label>E-mail <input name="email" type="email" required></label>
  <label>Phone <input name="phone" type="tel"></label>
  <input type="submit" value="Register">
</form></section>
<a href="${DevPage.terms}">Terms for riders</a>`,
  );

/**
 * Its path lies below the registration path but is looked up exactly, so it needs its own entry in
 * the service's page table.
 */
export const termsPage = () =>
  page(
    'Terms for riders',
    `<section class="card"><p>Ride safely. Deliver warm.</p></section><a href="${SitePath.register}">Back to the form</a>`,
  );

/**
 * Reached by a 303 after the registration form, so the browser fetches it with GET and a reload
 * does not send the form again.
 */
export const dashboardPage = () =>
  page(
    'Rider dashboard',
    `<section class="card"><p>Welcome aboard: your registration was received.</p></section>`,
  );

/**
 * Offers one of each kind of step a web view may treat differently: phone, mail and map links,
 * another site, a new window, a posted form, a file input and live media. Camera and microphone
 * are asked for in one call, so a refusal of either ends in the catch, as does a missing
 * `navigator.mediaDevices` on an origin the browser holds insecure. Setting `dataset.on` to an
 * empty string still creates the `data-on` attribute, and that is what lifts the style rule hiding
 * the video.
 */
export const panelPage = () =>
  page(
    'Rider panel',
    `<section class="card"><p id="status">Today's deliveries are waiting.</p></section>
<section class="card">
<h2>Dispatch</h2>
<a href="tel:+15550100">Call dispatch</a>
<a href="mailto:dispatch@velora.test">Write to dispatch</a>
<a href="https://example.org/rider-help">Rider help (another site)</a>
</section>
<section class="card">
<h2>Work</h2>
<a href="${DevPage.orders}">Orders</a>
<a href="${DevPage.orders}" target="_blank">Orders in a new window</a>
<button id="map" type="button">Open the hub on the map</button>
</section>
<section class="card">
<h2>Cash</h2>
<form method="post" action="${SitePath.deposit}">
  <label>Cash deposit <input name="amount" inputmode="decimal" value="25.00"></label>
  <input type="submit" value="Deposit">
</form>
</section>
<section class="card">
<h2>Proof of delivery</h2>
<button id="media" type="button">Start camera and microphone</button>
<video id="preview" autoplay muted playsinline></video>
<label>Proof of delivery <input type="file" accept="image/*" capture="environment"></label>
</section>
<a href="${SitePath.home}" id="sign-out">Sign out (site home)</a>
<script>
  document.getElementById('map').addEventListener('click', () => window.open('geo:52.3702,4.8952?q=Velora+hub'));
  document.getElementById('media').addEventListener('click', async () => {
    const status = document.getElementById('status');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      const preview = document.getElementById('preview');
      preview.srcObject = stream;
      preview.dataset.on = '';
      status.textContent = 'Camera and microphone are on.';
    } catch (error) {
      status.textContent = 'Camera or microphone refused: ' + error.name;
    }
  });
</script>`,
  );

/**
 * Only order 1021 has a page. A path such as /rider/panel/orders/1022 counts as an unknown panel
 * address and leads to the home page.
 */
export const ordersPage = () =>
  page(
    'Orders',
    `<section class="card"><ol><li>Order 1021, 2 items</li><li>Order 1022, 1 item</li></ol></section><a href="${DevPage.order}">Order 1021</a>`,
  );

/**
 * The deepest step of the walk from panel to orders to order. It has no link onward or back, so
 * leaving it takes the history.
 */
export const orderPage = () =>
  page('Order 1021', `<section class="card"><p>Pick up at Lora's Kitchen, 12 Main St.</p></section>`);

/**
 * Answers the panel's deposit form directly with 200, without a redirect, and does so for GET as
 * well, because the route handles this path before it checks the method. The amount sent is not
 * read.
 */
export const depositPage = () =>
  page('Deposit', `<section class="card"><p>Deposits are made at the hub.</p></section>`);
