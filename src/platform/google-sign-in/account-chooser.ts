type DevAccount = { email: string; name: string; picture?: string };

type Style = Partial<CSSStyleDeclaration>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const buttonStyle: Style = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  padding: '10px 12px',
  border: '1px solid #dadce0',
  borderRadius: '8px',
  background: '#fff',
  cursor: 'pointer',
  font: 'inherit',
  textAlign: 'left',
};

function accountButton(account: DevAccount): HTMLButtonElement {
  const button = element('button', buttonStyle);
  button.type = 'button';
  if (account.picture) {
    const picture = element('img', { width: '36px', height: '36px', borderRadius: '50%' });
    picture.src = account.picture;
    picture.alt = '';
    button.append(picture);
  }
  const label = element('span', { display: 'flex', flexDirection: 'column' });
  label.append(
    element('strong', {}, account.name),
    element('span', { color: '#5f6368', fontSize: '13px' }, account.email),
  );
  button.append(label);
  return button;
}

function field(labelText: string, input: HTMLInputElement): HTMLLabelElement {
  const label = element('label', { display: 'flex', flexDirection: 'column', gap: '4px' });
  Object.assign(input.style, { padding: '8px', border: '1px solid #dadce0', borderRadius: '6px' });
  input.required = true;
  label.append(element('span', { fontSize: '13px' }, labelText), input);
  return label;
}

/**
 * A development stand-in for Google's account chooser: the accounts the backend knows, a form
 * for another one, and Cancel. Resolves with the chosen account, or null when cancelled.
 */
export function chooseAccount(accounts: DevAccount[]): Promise<DevAccount | null> {
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    backdrop.dataset.testid = 'google-account-chooser';
    const dialog = element('div', {
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      width: 'min(360px, 90vw)',
      maxHeight: '90vh',
      overflowY: 'auto',
      display: 'flex',
      flexDirection: 'column',
      gap: '10px',
      boxSizing: 'border-box',
    });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'google-account-chooser-title');
    const title = element('h2', { margin: '0', fontSize: '20px' }, 'Choose an account');
    title.id = 'google-account-chooser-title';
    const note = element(
      'p',
      { margin: '0 0 6px', color: '#5f6368', fontSize: '13px' },
      'Development sign-in: the local backend issues the Google ID token.',
    );
    dialog.append(title, note);

    const finish = (choice: DevAccount | null) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };

    for (const account of accounts) {
      const button = accountButton(account);
      button.onclick = () => finish(account);
      dialog.append(button);
    }

    const form = element('form', { display: 'none', flexDirection: 'column', gap: '8px' });
    const email = element('input');
    email.type = 'email';
    email.autocomplete = 'email';
    const name = element('input');
    name.autocomplete = 'name';
    name.maxLength = 100;
    const submit = element('button', { ...buttonStyle, justifyContent: 'center' }, 'Continue');
    submit.type = 'submit';
    form.append(field('Email', email), field('Name', name), submit);
    form.onsubmit = (event) => {
      event.preventDefault();
      const trimmed = name.value.trim();
      if (!trimmed) return name.focus();
      finish({ email: email.value.trim(), name: trimmed });
    };

    const another = element('button', buttonStyle, 'Use another account');
    another.type = 'button';
    another.onclick = () => {
      another.style.display = 'none';
      form.style.display = 'flex';
      email.focus();
    };
    const cancel = element(
      'button',
      { ...buttonStyle, justifyContent: 'center', border: 'none', color: '#1a73e8' },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.onclick = () => finish(null);
    dialog.append(another, form, cancel);

    backdrop.onclick = (event) => {
      if (event.target === backdrop) finish(null);
    };
    backdrop.append(dialog);
    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    (dialog.querySelector('button') as HTMLButtonElement | null)?.focus();
  });
}
