import { LOAD_FAILED_TEXT, RETRY_TEXT } from './core/navigation/load_failure_text';

// Without its code or its services the app cannot start: said on the splash, with a way to try again.
export function showStartFailure(): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dir = 'rtl';
  box.className = 'talvora-start-failure';
  const text = document.createElement('p');
  text.textContent = LOAD_FAILED_TEXT;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = RETRY_TEXT;
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  const splash = document.getElementById('talvora-boot-splash');
  // The splash is hidden from screen readers while it only shows the logo; the failure must be heard.
  splash?.removeAttribute('aria-hidden');
  (splash ?? document.body).append(box);
}
