/*
 * Mounts the 404 screen at `/abc` and checks its text and button label in four display languages,
 * then that a click on the button ends at the home path.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import type { Locale } from '@/i18n/registry';
import Error404 from './Error404.vue';

async function open(locale: Locale) {
  // `/` is listed because the button test navigates there and then reads the router's current
  // path; `/abc` itself only serves as the unknown address.
  const mounted = await mountScreen(Error404, { path: '/abc', locale, otherPaths: ['/'] });
  await settle();
  return mounted;
}

describe('the page for an address without a route', () => {
  it.each<[Locale, string, string]>([
    ['en-us', 'Sorry, nothing here... (404)', 'Go back'],
    ['zh-cn', '抱歉，这里什么都没有… (404)', '返回'],
    ['ar-AR', 'عذرًا، لا يوجد شيء هنا... (404)', 'رجوع'],
    ['ru-RU', 'Извините, здесь ничего нет... (404)', 'Назад'],
  ])('speaks the display language %s', async (locale, text, back) => {
    const { wrapper } = await open(locale);
    expect(wrapper.find('.error404__text').text()).toBe(text);
    expect(wrapper.get('button').text()).toBe(back);
    wrapper.unmount();
  });

  it('goes to the home screen from its button', async () => {
    const { wrapper, router } = await open('en-us');
    await wrapper.get('button').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/');
    wrapper.unmount();
  });
});
