// The rider site's pages as the dev service serves them: just enough for the app to show and watch.
import { SitePath } from '../src/core/config/site_paths';

/** The dev service's own pages, beyond the contract's: the panel it hands out, and pages to walk. */
export const DevPage = {
  panel: '/rider/panel',
  orders: '/rider/panel/orders',
  order: '/rider/panel/orders/1021',
  terms: `${SitePath.register}/terms`,
} as const;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Georgia, serif; margin: 0; color: #262626; }
  header { background: #FF3252; color: #fff; padding: 16px; font-size: 18px; }
  main { padding: 16px; display: grid; gap: 12px; }
  a, button, input[type=submit] { font-size: 15px; }
  button, input[type=submit] { background: #FF3252; color: #fff; border: 0; border-radius: 6px; padding: 10px; }
  label { display: grid; gap: 4px; }
  input { padding: 8px; }
</style>
</head>
<body>
<header>${title}</header>
<main>
${body}
</main>
</body>
</html>`;
}

export const homePage = () =>
  page(
    'Velora',
    `<p>The Velora rider site. Riders sign in from the app.</p><a href="${SitePath.register}">Become a rider</a>`,
  );

export const registerPage = () =>
  page(
    'Become a Velora rider',
    `<form method="post" action="${SitePath.register}">
  <label>Full name <input name="name" required></label>
  <label>E-mail <input name="email" type="email" required></label>
  <label>Phone <input name="phone" type="tel"></label>
  <input type="submit" value="Register">
</form>
<a href="${DevPage.terms}">Terms for riders</a>`,
  );

export const termsPage = () =>
  page(
    'Terms for riders',
    `<p>Ride safely. Deliver warm.</p><a href="${SitePath.register}">Back to the form</a>`,
  );

export const dashboardPage = () =>
  page('Rider dashboard', `<p>Welcome aboard: your registration was received.</p>`);

export const panelPage = () =>
  page(
    'Rider panel',
    `<p id="status">Today's deliveries are waiting.</p>
<a href="tel:+15550100">Call dispatch</a>
<a href="mailto:dispatch@velora.test">Write to dispatch</a>
<a href="https://example.org/rider-help">Rider help (another site)</a>
<a href="${DevPage.orders}">Orders</a>
<a href="${SitePath.home}" id="sign-out">Sign out (site home)</a>
<a href="${DevPage.orders}" target="_blank">Orders in a new window</a>
<button id="map" type="button">Open the hub on the map</button>
<form method="post" action="${SitePath.deposit}">
  <label>Cash deposit <input name="amount" inputmode="decimal" value="25.00"></label>
  <input type="submit" value="Deposit">
</form>
<button id="media" type="button">Start camera and microphone</button>
<video id="preview" autoplay muted playsinline width="240"></video>
<label>Proof of delivery <input type="file" accept="image/*" capture="environment"></label>
<script>
  document.getElementById('map').addEventListener('click', () => window.open('geo:52.3702,4.8952?q=Velora+hub'));
  document.getElementById('media').addEventListener('click', async () => {
    const status = document.getElementById('status');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      document.getElementById('preview').srcObject = stream;
      status.textContent = 'Camera and microphone are on.';
    } catch (error) {
      status.textContent = 'Camera or microphone refused: ' + error.name;
    }
  });
</script>`,
  );

export const ordersPage = () =>
  page(
    'Orders',
    `<ol><li>Order 1021, 2 items</li><li>Order 1022, 1 item</li></ol><a href="${DevPage.order}">Order 1021</a>`,
  );

export const orderPage = () => page('Order 1021', `<p>Pick up at Lora's Kitchen, 12 Main St.</p>`);

export const depositPage = () => page('Deposit', `<p>Deposits are made at the hub.</p>`);
