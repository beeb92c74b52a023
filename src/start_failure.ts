import { LOAD_FAILED_TEXT, RETRY_TEXT } from './core/navigation/load_failure_text';

// Without its code or its services the app cannot start: said on the splash, with a way to try again.
export function showStartFailure(): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'talvora-start-failure';
  const text = document.createElement('p');
  text.textContent = LOAD_FAILED_TEXT;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = RETRY_TEXT;
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  (document.getElementById('talvora-boot-splash') ?? document.body).append(box);
}
