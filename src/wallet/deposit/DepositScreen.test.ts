/*
 * Opens the deposit address screen against chosen `transIn` replies and checks what it shows,
 * copies and announces. `mountDeposit` sets the reply before mounting, because the screen asks as
 * it opens, and settles so that assertions see the loaded state. Tests that need the request still
 * open mount the screen themselves with a promise that never resolves. Notices and the busy
 * overlay are not mocked here, so `noticesShown` and `busyShown` read them from the whole
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf } from '@/test-kit/backend';
import DepositScreen from './DepositScreen.vue';

const ADDRESS = { address: 'QZ-MY-WALLET-0042', qr_code: 'https://backend.test/qr/0042.png' };

// The copy test leaves fake timers on, so the real clock has to come back here, even when an
// assertion throws midway.
afterEach(() => vi.useRealTimers());

/**
 * `reply` is `unknown` so that malformed bodies and the result of `failWith` can take the same way
 * as a good reply.
 */
async function mountDeposit(reply: unknown = { resultCode: 1, data: ADDRESS }) {
  replyTo('transIn', reply as Record<string, unknown>);
  const mounted = await mountScreen(DepositScreen, { path: '/rollout' });
  await settle();
  return mounted;
}

/** The texts of the notices on screen. */
function noticesShown(): string[] {
  // A closed toast can stay in the page with `display: none`, and the busy overlay also has the
  // class `van-toast`; without both conditions they would count as notices.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none' && !toast.classList.contains('van-toast--loading'))
    .map((toast) => toast.textContent?.trim() ?? '');
}

const busyShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
    (toast) => toast.style.display !== 'none',
  );

describe('deposit address screen', () => {
  it('asks for the address under the overlay and shows it with the QR picture', async () => {
    replyTo('transIn', () => new Promise(() => {}));
    const pending = await mountScreen(DepositScreen, { path: '/rollout' });
    expect(busyShown()).toBe(true);
    expect(pending.wrapper.find('.deposit__spinner').exists()).toBe(true);
    // `busyShown` looks at the whole document, so the pending screen is taken down before the
    // second one is mounted.
    pending.wrapper.unmount();

    const { wrapper } = await mountDeposit();
    // The pending mount asked for `transIn` too, so the last request is the one that belongs to
    // this screen.
    expect(requestsOf('transIn').at(-1)!.body).toBe('');
    // `settle` lets no clock time pass, while the overlay is hidden only after its leave
    // transition, hence the polling.
    await vi.waitFor(() => expect(busyShown()).toBe(false));
    expect(wrapper.find('.deposit__address').text()).toBe('QZ-MY-WALLET-0042');
    expect(wrapper.find('.deposit__caption').text()).toBe('My deposit address');
    expect(wrapper.find('img.deposit__qr').attributes('src')).toBe(ADDRESS.qr_code);
  });

  it('takes the data of a reply whatever its code, and shows its message', async () => {
    const { wrapper } = await mountDeposit({ resultCode: 0, resultMsg: 'Address pending', data: ADDRESS });
    expect(wrapper.find('.deposit__address').text()).toBe('QZ-MY-WALLET-0042');
    expect(noticesShown()).toEqual(['Address pending']);
  });

  // The last column holds the expected notices: a reply without data brings no message and stays
  // silent, while a 500 gives the network notice. Both end in the same failure state.
  it.each([
    ['without data', { resultCode: 1 }, []],
    ['that fails', failWith(500), ['Poor network connection.']],
  ])('shows the failure state, no address and no "Copy" after a reply %s', async (_case, reply, shown) => {
    const { wrapper } = await mountDeposit(reply);
    expect(wrapper.find('.deposit__address').exists()).toBe(false);
    expect(wrapper.find('.deposit__copy').exists()).toBe(false);
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('Try again');
    expect(noticesShown()).toEqual(shown);
  });

  it("uses the backend's picture address only as an image source, never as markup", async () => {
    // Written into the page as HTML, this text would close the attribute and add a second `img`
    // and a `script`; the counts below would then differ.
    const qrCode = '"><img src=x onerror=alert(1)><script>alert(2)</script>';
    const { wrapper } = await mountDeposit({ resultCode: 1, data: { address: 'QZ1', qr_code: qrCode } });
    expect(wrapper.findAll('img')).toHaveLength(1);
    expect(wrapper.find('img').attributes('src')).toBe(qrCode);
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.find('.deposit__address').text()).toBe('QZ1');
  });

  it('copies the address and shows "Copied" for one second, each time', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const { wrapper } = await mountDeposit();
    // Faked only after mounting, so the screen loads on the real clock and just the notice's
    // lifetime is stepped by hand.
    vi.useFakeTimers();
    for (let copy = 0; copy < 2; copy++) {
      await wrapper.find('.deposit__copy').trigger('click');
      await flushPromises();
      expect(noticesShown()).toEqual(['Copied']);
      // At 999 ms the notice is still up; the next millisecond completes the second and starts the
      // close, and 500 ms more let the leave transition finish. The second pass shows that a new
      // copy gets its own full second.
      await vi.advanceTimersByTimeAsync(999);
      expect(noticesShown()).toEqual(['Copied']);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(500);
      expect(noticesShown()).toEqual([]);
    }
    expect(writeText.mock.calls).toEqual([['QZ-MY-WALLET-0042'], ['QZ-MY-WALLET-0042']]);
  });

  it('does nothing on copy without an address', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    replyTo('transIn', () => new Promise(() => {}));
    const { wrapper } = await mountScreen(DepositScreen, { path: '/rollout' });
    // While the address is loading the button is present, unlike in the failure state; `trigger`
    // would throw on a missing element.
    await wrapper.find('.deposit__copy').trigger('click');
    await flushPromises();
    expect(writeText).not.toHaveBeenCalled();
    expect(noticesShown()).toEqual([]);
  });

  it('shows nothing when the copy fails', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const execCommand = vi.fn(() => false);
    // `vi.spyOn` needs an existing method, whereas defining the property works whether or not the
    // test page has `execCommand`. Returning false makes this second way of copying fail as well.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const { wrapper } = await mountDeposit();
    await wrapper.find('.deposit__copy').trigger('click');
    await flushPromises();
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(noticesShown()).toEqual([]);
  });
});
