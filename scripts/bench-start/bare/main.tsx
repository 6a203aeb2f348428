// The start-up baseline: a bare React page with a heading and a small form; never part of the app.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  // The input is controlled: each keystroke goes through this state and renders the form again, so
  // the baseline includes React's state handling and not just static markup.
  const [phone, setPhone] = useState('');
  return (
    <main style={{ maxWidth: 440, margin: '0 auto', padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Sign in</h1>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
        }}
      >
        <label htmlFor="phone">Phone Number</label>
        <input
          id="phone"
          type="tel"
          autoComplete="tel"
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value);
          }}
          style={{ display: 'block', width: '100%', margin: '8px 0 16px' }}
        />
        <button type="submit">Send Code</button>
      </form>
    </main>
  );
}

const root = document.getElementById('root');
// getElementById returns null when the element is absent; throwing here names the cause before
// createRoot gets the null.
if (root === null) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <SignIn />
  </StrictMode>,
);
