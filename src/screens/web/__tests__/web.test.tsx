/*
 * Covers the insurer's web pages and the contact screen with the web view, the back button and the
 * system links replaced by fakes. The address tests call `insurerPageAddress` directly with a
 * fixed configuration. The page tests mount the real tab navigator, because the back button
 * handling follows which tab is in front, and then read the props given to the web view or call
 * the handlers the fakes collected. Language and recorded calls are shared by the whole file, so
 * they are put back before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, setLanguage } from '@/i18n';
import { alerts, type AlertButton } from '@/platform/alert';
import { links } from '@/platform/links';
import { backHandlers, resetWebView, webViewCalls } from '@test/support/webView';

import { insurerPageAddress } from '../addresses';
import { ContactScreen } from '../ContactScreen';
import { ProductScreen } from '../ProductScreen';
import { PromotionScreen } from '../PromotionScreen';

jest.mock('@/platform/alert', () => ({ alerts: { show: jest.fn(), Host: () => null } }));
// `open` has to return a promise, since the page calls `.catch` on its result. `clearAllMocks`
// forgets the calls but keeps this implementation.
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn(async () => {}) } }));
// Both fakes come from the support module that also exports `backHandlers` and `webViewCalls`, so
// a test can press the back button and see what reached the web view.
jest.mock('@/platform/backButton', () => jest.requireActual('@test/support/webView').backButtonModule);
jest.mock('@/platform/webView', () => jest.requireActual('@test/support/webView').webViewModule);

/**
 * The space in `utmSource` is deliberate input: it must come out encoded, as `app+src`, in the
 * expected addresses.
 */
const config = {
  insurerWebOrigin: 'https://insurer.example',
  campaign: { utmSource: 'app src', utmCampaign: 'members' },
};
/**
 * Given as initial metrics so that the provider draws its children at once. Without them it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  jest.clearAllMocks();
  resetWebView();
  // The language is shared by the whole process and some tests switch it to `zh-HK`, so each test
  // starts again from English.
  await setLanguage('en');
});

describe('insurer page addresses', () => {
  // The language picks one path segment: `zh-HK` gives `hk`, `zh-CN` gives `cn`, and `fr` or a
  // bare `zh` falls back to `en`. On the product page the fragment must follow the query, or the
  // campaign values would become part of the fragment.
  test.each([
    [
      'promotion',
      'zh-HK',
      'https://insurer.example/online/publish/hk/promotions/list.html?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=promotion-page',
    ],
    [
      'promotion',
      'zh-CN',
      'https://insurer.example/online/publish/cn/promotions/list.html?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=promotion-page',
    ],
    [
      'promotion',
      'en',
      'https://insurer.example/online/publish/en/promotions/list.html?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=promotion-page',
    ],
    [
      'product',
      'zh-HK',
      'https://insurer.example/hk?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=product-page#proModule',
    ],
    [
      'product',
      'zh-CN',
      'https://insurer.example/cn?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=product-page#proModule',
    ],
    [
      'product',
      'en',
      'https://insurer.example/en?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=product-page#proModule',
    ],
    [
      'product',
      'fr',
      'https://insurer.example/en?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=product-page#proModule',
    ],
    [
      'promotion',
      'zh',
      'https://insurer.example/online/publish/en/promotions/list.html?utm_source=app+src&utm_medium=owned&utm_campaign=members&utm_content=promotion-page',
    ],
  ] as const)('%s page in %s', (page, language, expected) => {
    expect(insurerPageAddress(page, language, config)).toBe(expected);
  });
});

/**
 * Promotion is the first tab and so the one in front at the start. The navigator mounts a tab when
 * it is first visited and keeps it mounted afterwards, which the tests below rely on when they
 * switch tabs.
 */
function renderTabs() {
  const Tab = createBottomTabNavigator();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen
            name="Promotion"
            component={PromotionScreen}
            options={{ tabBarButtonTestID: 'tab-Promotion' }}
          />
          <Tab.Screen
            name="Product"
            component={ProductScreen}
            options={{ tabBarButtonTestID: 'tab-Product' }}
          />
          <Tab.Screen
            name="Contact"
            component={ContactScreen}
            options={{ tabBarButtonTestID: 'tab-Contact' }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('the web pages', () => {
  test('the reminder, once per page; "Go to Browser" opens the page’s own address', async () => {
    await act(() => setLanguage('zh-HK'));
    renderTabs();
    await screen.findByTestId('promotion-web');
    expect(alerts.show).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (alerts.show as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
      object,
    ];
    expect([title, message]).toEqual([i18n.t('webview_alert_title'), i18n.t('webview_alert_content')]);
    expect(buttons.map((b) => b.text)).toEqual([i18n.t('webview_alert_go'), i18n.t('webview_alert_dismiss')]);
    expect(options).toEqual({ cancelable: true });

    // Worked out without `config`, as the page does it, so both sides use the app's own
    // configuration.
    const address = insurerPageAddress('promotion', 'zh-HK');
    expect(screen.getByTestId('promotion-web').props.uri).toBe(address);
    buttons[0].onPress?.();
    expect(links.open).toHaveBeenCalledWith(address);

    // Coming back to the tab shows the page as it was, without a new reminder.
    fireEvent.press(screen.getByTestId('tab-Contact'));
    // The screen stayed mounted behind the Contact tab, so its refs, `reminded` among them, kept
    // their values.
    fireEvent.press(screen.getByTestId('tab-Promotion'));
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });

  test('a language whose texts arrive late moves the page to its address, without a second reminder', async () => {
    renderTabs();
    const page = await screen.findByTestId('promotion-web');
    expect(page.props.uri).toBe(insurerPageAddress('promotion', 'en'));
    // Wrapped in `act` because mounted screens redraw with the new language. The new `uri` also
    // runs the page's effect again, and the `reminded` ref makes that second run return early.
    await act(() => setLanguage('zh-HK'));
    expect(screen.getByTestId('promotion-web').props.uri).toBe(insurerPageAddress('promotion', 'zh-HK'));
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });

  test('the back button steps back in the page only while its tab is in front', async () => {
    renderTabs();
    await screen.findByTestId('promotion-web');
    expect(backHandlers).toHaveLength(1);
    // True tells the system that the press was handled, so it does not go on to leave the screen.
    expect(backHandlers[0]()).toBe(true);
    expect(webViewCalls.goBack).toHaveBeenCalledTimes(1);

    // Another tab keeps its own back handling.
    fireEvent.press(screen.getByTestId('tab-Contact'));
    await screen.findByTestId('contact-screen');
    // Losing focus runs the cleanup of `useFocusEffect`, which takes the handler away although the
    // Promotion page is still mounted.
    expect(backHandlers).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tab-Product'));
    await screen.findByTestId('product-web');
    expect(backHandlers).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tab-Promotion'));
    // Promotion and Product are both mounted by now, so a subscription tied to mounting instead of
    // focus would give two handlers here.
    expect(backHandlers).toHaveLength(1);
    backHandlers[0]();
    // One step back from before the visit to Contact and one from the press just above.
    expect(webViewCalls.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('links on the insurer pages', () => {
  // The second column says who handles the address: `page` means the web view loads it, `system`
  // means it is handed to `links.open` and the web view does not load it.
  test.each([
    ['https://insurer.example/hk/products/1', 'page'],
    ['http://insurer.example/', 'page'],
    ['about:blank', 'page'],
    ['javascript:void(0)', 'page'],
    ['blob:https://insurer.example/1', 'page'],
    ['tel:+85231876600', 'system'],
    ['mailto:service@insurer.example', 'system'],
    ['whatsapp://send?phone=85231876600', 'system'],
  ])('%p opens in the %s', async (url, where) => {
    renderTabs();
    const page = await screen.findByTestId('promotion-web');
    // The web view would ask this before each load; the test takes it from the props and calls it
    // directly. True lets the page load the address.
    const filter = page.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(filter({ url })).toBe(where === 'page');
    // Comparing the whole call list also catches a second opening of the same link, or any opening
    // for an address that stays in the page.
    expect((links.open as jest.Mock).mock.calls).toEqual(where === 'system' ? [[url]] : []);
    expect(links.canOpen).not.toHaveBeenCalled();
  });
});

describe('ContactScreen', () => {
  const renderContact = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ContactScreen />
      </SafeAreaProvider>,
    );

  test('each number dials exactly as shown', () => {
    renderContact();
    for (const id of ['contact-outpatient', 'contact-dental', 'contact-insurer']) {
      const link = screen.getByTestId(id);
      fireEvent.press(link);
      // The expected address is built from the text on screen, spaces included, so a number shown
      // and a number dialled cannot drift apart. The presses add up over the loop, hence the check
      // on the last call.
      expect(links.open).toHaveBeenLastCalledWith(`tel:${link.props.children}`);
      // The text must be one string in the form +852, four digits, four digits.
      expect(link.props.children).toMatch(/^\+852 \d{4} \d{4}$/);
    }
  });

  test('headings and labels end with the screen’s ASCII colon in Chinese too', async () => {
    // Nothing is mounted yet, so this change needs no `act`.
    await setLanguage('zh-HK');
    renderContact();
    expect(screen.getByText(`${i18n.t('paragraph:for_insurance_product_inquiry')}:`)).toBeTruthy();
    expect(screen.getByText(`${i18n.t('paragraph:corvel_hotline')}: `)).toBeTruthy();
    // The translation must not end in a colon of its own, ASCII or full-width, because the screen
    // adds one and the label would then show two.
    expect(i18n.t('paragraph:corvel_hotline')).not.toMatch(/[:：]$/);
  });
});
