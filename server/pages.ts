/*
 * Builds the HTML of two web sites as strings: the insurer's public pages and the partner's doctor
 * directory. Each site has one exported function that matches the path, takes the language from
 * it, picks the texts for that language and wraps the finished body in the shared layout. An
 * unmatched path gives undefined, which leaves the reply to the caller. The insurer's pages come
 * entirely from constants here, while the directory reads its doctors from the store on each call.
 */
import type { Locale } from './data/locale';
import type { Store } from './store';

export interface Page {
  status: number;
  html: string;
}

/**
 * A single pass replaces all five characters, so the ampersand of an entity just written is not
 * escaped again: `R&D` becomes `R&amp;D`. Both quote marks are covered because results also land
 * inside attributes, as in `telLink`.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * `title` is plain text and is escaped here. `body` is inserted as finished HTML, so whoever
 * builds it must escape the texts inside; `lang` also goes in unchanged and has to be a plain
 * language tag.
 */
function layout(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#222;line-height:1.5}
h1{color:#007bd2;font-size:22px}h2{font-size:18px;margin-top:28px}
a{color:#007bd2}ul{padding-left:20px}li{margin:6px 0}nav a{margin-right:12px}
.card{border:1px solid #dfe5ed;border-radius:8px;padding:12px;margin:10px 0}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

// ---- insurer web site (main port) ----

type SiteLang = 'en' | 'hk' | 'cn';
const SITE_LANGS: SiteLang[] = ['en', 'hk', 'cn'];
/**
 * Path segments are not language tags: `/hk` yields a page whose lang attribute is `zh-HK`.
 */
const HTML_LANG: Record<SiteLang, string> = { en: 'en', hk: 'zh-HK', cn: 'zh-CN' };

export const INSURER_HOTLINE = '+852 3187 6600';

const SITE_TEXT: Record<
  SiteLang,
  {
    home: string;
    renewTitle: string;
    renewText: string;
    renewLink: string;
    products: string;
    /**
     * The position decides the address, counted from 1. The product pattern in `insurerPage`
     * accepts 1 to 3, so a longer list needs that pattern widened too, or its extra links lead
     * nowhere.
     */
    productNames: [string, string, string];
    offers: string;
    call: string;
    renewalDone: string;
    back: string;
    offerNames: [string, string, string];
    offerText: string;
  }
> = {
  en: {
    home: 'Corvel Insurance',
    renewTitle: 'Renew your policy',
    renewText: 'Your e-medical card stays valid for as long as your policy is in force.',
    renewLink: 'Renew online',
    products: 'Insurance products',
    productNames: ['Outpatient medical plans', 'Travel insurance', 'Home insurance'],
    offers: 'Featured offers',
    call: 'Call us',
    renewalDone: 'Tell us your policy number and we will contact you about the renewal.',
    back: 'Back',
    offerNames: [
      '20% off your first year of outpatient cover',
      'Free dental check-up with PR7 plans',
      'Family plan bonus',
    ],
    offerText: 'Offer valid while stocks last. Terms and conditions apply.',
  },
  hk: {
    home: 'Corvel 保險',
    renewTitle: '續保',
    renewText: '保單生效期間，電子醫療卡一直有效。',
    renewLink: '網上續保',
    products: '保險產品',
    productNames: ['門診醫療計劃', '旅遊保險', '家居保險'],
    offers: '精選優惠',
    call: '致電我們',
    renewalDone: '請提供保單號碼，我們會就續保與您聯絡。',
    back: '返回',
    offerNames: ['首年門診保障八折', 'PR7 計劃免費牙科檢查', '家庭計劃獎賞'],
    offerText: '優惠數量有限，送完即止。受條款及細則約束。',
  },
  cn: {
    home: 'Corvel 保险',
    renewTitle: '续保',
    renewText: '保单生效期间，电子医疗卡一直有效。',
    renewLink: '网上续保',
    products: '保险产品',
    productNames: ['门诊医疗计划', '旅游保险', '家居保险'],
    offers: '精选优惠',
    call: '致电我们',
    renewalDone: '请提供保单号码，我们会就续保与您联络。',
    back: '返回',
    offerNames: ['首年门诊保障八折', 'PR7 计划免费牙科检查', '家庭计划奖赏'],
    offerText: '优惠数量有限，送完即止。受条款及细则约束。',
  },
};

const telLink = (number: string, label: string) =>
  `<a href="tel:${escape(number)}">${escape(label)} ${escape(number)}</a>`;

/**
 * The caller supplies the address for each language, so a reader who switches language on the
 * offers list stays on the offers list. The addresses are not escaped here.
 */
const langNav = (path: (lang: SiteLang) => string) =>
  `<nav>${SITE_LANGS.map((l) => `<a href="${path(l)}">${{ en: 'English', hk: '繁體中文', cn: '简体中文' }[l]}</a>`).join('')}</nav>`;

/**
 * The `proModule` id is a link target: product pages and the offers list point back to
 * `/en#proModule`, so renaming it here breaks their jump to the products section.
 */
function siteHome(lang: SiteLang): Page {
  const t = SITE_TEXT[lang];
  const body = `${langNav((l) => `/${l}`)}
<h1>${escape(t.home)}</h1>
<section id="renewal">
<h2>${escape(t.renewTitle)}</h2>
<p>${escape(t.renewText)}</p>
<p><a href="/${lang}/renewal">${escape(t.renewLink)}</a></p>
</section>
<section id="proModule">
<h2>${escape(t.products)}</h2>
<ul>${t.productNames.map((name, i) => `<li><a href="/${lang}/products/${i + 1}">${escape(name)}</a></li>`).join('')}</ul>
</section>
<p><a href="/online/publish/${lang}/promotions/list.html">${escape(t.offers)}</a></p>
<p>${telLink(INSURER_HOTLINE, t.call)}</p>`;
  return { status: 200, html: layout(HTML_LANG[lang], t.home, body) };
}

/**
 * Shared by the renewal, product and offer pages. `title` and `text` are escaped here, but `back`
 * is written into the link as given, so pass only a ready path.
 */
function siteSubPage(lang: SiteLang, title: string, text: string, back: string): Page {
  const t = SITE_TEXT[lang];
  const body = `<h1>${escape(title)}</h1>
<p>${escape(text)}</p>
<p>${telLink(INSURER_HOTLINE, t.call)}</p>
<p><a href="${back}">${escape(t.back)}</a></p>`;
  return { status: 200, html: layout(HTML_LANG[lang], title, body) };
}

function offersList(lang: SiteLang): Page {
  const t = SITE_TEXT[lang];
  const base = `/online/publish/${lang}/promotions`;
  const body = `${langNav((l) => `/online/publish/${l}/promotions/list.html`)}
<h1>${escape(t.offers)}</h1>
${t.offerNames.map((name, i) => `<div class="card"><a href="${base}/offer-${i + 1}.html">${escape(name)}</a></div>`).join('\n')}
<p>${telLink(INSURER_HOTLINE, t.call)}</p>
<p><a href="/${lang}#proModule">${escape(t.products)}</a></p>`;
  return { status: 200, html: layout(HTML_LANG[lang], t.offers, body) };
}

/** Pages of the insurer's public web site, or undefined for an unknown path. */
export function insurerPage(pathname: string): Page | undefined {
  if (pathname === '/') {
    const body = `<h1>Corvel</h1>${langNav((l) => `/${l}`)}`;
    return { status: 200, html: layout('en', 'Corvel', body) };
  }
  // Each pattern is anchored at both ends, so no two match the same path. The language group
  // admits just the three site languages, which is what makes the casts to `SiteLang` hold. A
  // trailing slash is accepted here but not on the pages below.
  let m = /^\/(en|hk|cn)\/?$/.exec(pathname);
  if (m) return siteHome(m[1] as SiteLang);
  m = /^\/(en|hk|cn)\/renewal$/.exec(pathname);
  if (m) {
    const lang = m[1] as SiteLang;
    return siteSubPage(lang, SITE_TEXT[lang].renewTitle, SITE_TEXT[lang].renewalDone, `/${lang}`);
  }
  m = /^\/(en|hk|cn)\/products\/([1-3])$/.exec(pathname);
  if (m) {
    const lang = m[1] as SiteLang;
    const t = SITE_TEXT[lang];
    // Addresses count from 1 and the array from 0: `/en/products/2` shows `productNames[1]`,
    // "Travel insurance".
    return siteSubPage(lang, t.productNames[Number(m[2]) - 1], t.renewText, `/${lang}#proModule`);
  }
  m = /^\/online\/publish\/(en|hk|cn)\/promotions\/list\.html$/.exec(pathname);
  if (m) return offersList(m[1] as SiteLang);
  m = /^\/online\/publish\/(en|hk|cn)\/promotions\/offer-([1-3])\.html$/.exec(pathname);
  if (m) {
    const lang = m[1] as SiteLang;
    const t = SITE_TEXT[lang];
    return siteSubPage(
      lang,
      t.offerNames[Number(m[2]) - 1],
      t.offerText,
      `/online/publish/${lang}/promotions/list.html`,
    );
  }
  return undefined;
}

// ---- partner's doctor directory (port + 1) ----

const DIRECTORY_LANGS: Record<string, Locale> = { en: 'en', 'zh-hk': 'zh-HK', 'zh-cn': 'zh-CN' };
const DIRECTORY_TEXT: Record<Locale, { title: string; back: string; call: string; hours: string }> = {
  en: {
    title: 'Norvane Medical Group – Doctor Directory',
    back: 'Back to the list',
    call: 'Call',
    hours: 'Hours',
  },
  'zh-HK': { title: 'Norvane 醫療集團 – 醫生名錄', back: '返回名單', call: '致電', hours: '診症時間' },
  'zh-CN': { title: 'Norvane 医疗集团 – 医生名录', back: '返回名单', call: '致电', hours: '诊症时间' },
};
/**
 * Cuts the list page only; a doctor further down the catalogue still has a page under its id.
 */
const DIRECTORY_SIZE = 20;

/**
 * A null prefix adds nothing, and no separator is put between the two parts.
 */
const phoneOf = (prefix: string | null, phone: string) => `${prefix ?? ''}${phone}`;

/** Pages of the partner's web doctor directory, or undefined for an unknown path. */
export function directoryPage(pathname: string, store: Store): Page | undefined {
  const nav = `<nav>${Object.entries({ en: 'English', 'zh-hk': '繁體中文', 'zh-cn': '简体中文' })
    .map(([slug, label]) => `<a href="/${slug}/doctors">${label}</a>`)
    .join('')}</nav>`;
  if (pathname === '/') {
    return {
      status: 200,
      html: layout('en', DIRECTORY_TEXT.en.title, `${nav}<h1>${DIRECTORY_TEXT.en.title}</h1>`),
    };
  }
  // The id is optional: `/en/doctors` leaves the second group undefined and gives the list,
  // `/en/doctors/7` the page of doctor 7. Slugs match in lower case only and are then mapped to a
  // locale, `zh-hk` to `zh-HK`, which keys both the labels and each doctor's text.
  const m = /^\/(en|zh-hk|zh-cn)\/doctors(?:\/(\d+))?\/?$/.exec(pathname);
  if (!m) return undefined;
  const slug = m[1];
  const locale = DIRECTORY_LANGS[slug];
  const t = DIRECTORY_TEXT[locale];
  const doctors = store.catalogue.doctors;
  if (m[2]) {
    // Ids are compared as strings, so `07` does not find `7`. An unknown id ends like an unknown
    // path.
    const doctor = doctors.find((d) => d.id === m[2]);
    if (!doctor) return undefined;
    const text = doctor.text[locale];
    // Working hours are escaped before their newlines turn into line breaks; in the other order
    // the break tags would be escaped too and show up as text. A missing name leaves an empty
    // paragraph.
    const body = `<h1>${escape(text.clinicName)}</h1>
<p>${escape(text.name ?? '')}</p>
<p>${escape(text.address)}</p>
<p>${escape(t.hours)}: ${escape(text.workingHours).replace(/\n/g, '<br>')}</p>
<p>${telLink(phoneOf(doctor.prefixPhone, doctor.phone), t.call)}</p>
<p><a href="/${slug}/doctors">${escape(t.back)}</a></p>`;
    return { status: 200, html: layout(locale, text.clinicName, body) };
  }
  // Keeps catalogue order; with fewer doctors than the limit, `slice` simply returns them all.
  const items = doctors.slice(0, DIRECTORY_SIZE).map((d) => {
    const text = d.text[locale];
    return `<div class="card"><a href="/${slug}/doctors/${d.id}">${escape(text.clinicName)}</a><br>${escape(text.address)}<br>${telLink(phoneOf(d.prefixPhone, d.phone), t.call)}</div>`;
  });
  const body = `${nav}<h1>${escape(t.title)}</h1>\n${items.join('\n')}`;
  return { status: 200, html: layout(locale, t.title, body) };
}
