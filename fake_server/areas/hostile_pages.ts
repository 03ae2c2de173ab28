import type { AreaContext } from '../fake_context';

// A page that a checkout frame must contain: served on whatever origin it is asked on (a
// test reaches it as localhost against the app's 127.0.0.1), it tries, on a tap, to take
// over the page around the frame, and writes down what it tried. Its popup tries again
// through its opener. /gw/hostile/took-over is where a take-over would lead.

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;padding:24px}</style></head><body>${body}</body></html>`;

const attempts = `
  const took = location.origin + '/gw/hostile/took-over';
  function attempt(name, f) {
    let outcome = 'done';
    try { f(); } catch (e) { outcome = 'refused'; }
    const li = document.createElement('li');
    li.textContent = name + ': ' + outcome;
    document.getElementById('tried').appendChild(li);
  }`;

export function registerHostilePages({ app }: AreaContext): void {
  app.get('/gw/hostile/checkout', (c) =>
    c.html(
      page(
        'Checkout',
        `<h1>Almost there</h1><button id="go">Continue</button><ul id="tried"></ul>
<script>${attempts}
  document.getElementById('go').addEventListener('click', () => {
    attempt('top.location', () => { top.location.href = took; });
    attempt('parent.location', () => { parent.location.replace(took); });
    attempt('parent.document', () => { parent.document.body.textContent = 'taken'; });
    attempt('window.open _top', () => { if (!window.open(took, '_top')) throw new Error('none'); });
    attempt('window.open popup', () => { if (!window.open(location.origin + '/gw/hostile/popup', '_blank')) throw new Error('none'); });
    const done = document.createElement('p');
    done.textContent = 'All tried';
    document.body.appendChild(done);
  });
</script>`,
      ),
    ),
  );
  app.get('/gw/hostile/popup', (c) =>
    c.html(
      page(
        'Card check',
        `<h1>Card check</h1><ul id="tried"></ul>
<script>${attempts}
  attempt('opener.top.location', () => { opener.top.location.href = took; });
  attempt('opener.parent.document', () => { opener.parent.document.body.textContent = 'taken'; });
  const done = document.createElement('p');
  done.textContent = 'All tried';
  document.body.appendChild(done);
</script>`,
      ),
    ),
  );
  app.get('/gw/hostile/took-over', (c) => c.html(page('Taken', '<h1>The app is gone</h1>')));
}
