// The browser's stand-in consent form, drawn with plain DOM (the test doubles draw the same in a test build).

const Z_INDEX = '2147482500';

/** The stand-in's form; resolves with the user's choice. */
export function renderConsentForm(doc: Document, appName: string, onChoice: (consented: boolean) => void): HTMLElement {
  // The dialog is built detached from the page: the caller has to append the returned element and
  // remove it after the choice, as no handler here closes it.
  const backdrop = doc.createElement('div');
  backdrop.dataset.testid = 'consent-form';
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', 'Consent');
  // Fixed with inset 0, the backdrop covers the viewport and takes the clicks meant for the page
  // below; `flex-end` puts the sheet at the bottom edge.
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    font: '15px/1.45 system-ui, -apple-system, Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const sheet = doc.createElement('div');
  // With `border-box` the side padding counts inside the 100% width, so a 320px screen gets a
  // 320px sheet, not 360px. A 34px safe-area inset makes the bottom padding 54px; without one it
  // is 20px.
  Object.assign(sheet.style, {
    background: '#fff',
    color: '#202124',
    width: '100%',
    maxWidth: '520px',
    boxSizing: 'border-box',
    padding: '24px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
    borderRadius: '16px 16px 0 0',
    boxShadow: '0 -4px 24px rgba(0,0,0,0.2)',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = doc.createElement('div');
  // Set as text, so markup characters in the name are shown, not parsed.
  title.textContent = `${appName} asks for your consent to use your personal data to:`;
  title.style.font = '600 17px/1.35 system-ui, -apple-system, Roboto, sans-serif';
  const list = doc.createElement('ul');
  list.style.margin = '12px 0 16px';
  list.style.paddingLeft = '20px';
  for (const t of ['Personalised advertising and content', 'Measure advertising and content performance']) {
    const li = doc.createElement('li');
    li.textContent = t;
    list.append(li);
  }
  const buttons = doc.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' } satisfies Partial<CSSStyleDeclaration>);
  // `primary` affects only the look; `consented` is the answer handed to `onChoice`.
  const button = (label: string, testId: string, primary: boolean, consented: boolean) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.testid = testId;
    Object.assign(b.style, {
      border: primary ? 'none' : '1px solid #dadce0',
      background: primary ? '#1a73e8' : '#fff',
      color: primary ? '#fff' : '#1a73e8',
      font: '500 14px/1 system-ui, -apple-system, Roboto, sans-serif',
      padding: '11px 18px',
      borderRadius: '20px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    b.addEventListener('click', () => onChoice(consented));
    return b;
  };
  // Only these two buttons report a choice: a click on the backdrop does nothing, so a caller
  // waiting for `onChoice` waits until one is pressed.
  buttons.append(button('Do not consent', 'consent-refuse', false, false), button('Consent', 'consent-accept', true, true));
  sheet.append(title, list, buttons);
  backdrop.append(sheet);
  return backdrop;
}
