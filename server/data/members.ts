/*
 * Turns a table of demo members into user and card records. Each row gives one user and any number
 * of cards, tied together by the user's id. Ids, creation dates and membership numbers come from
 * positions in the table, while expiry dates are offsets from the time passed in, so a card stays
 * current or expired whenever the data is built.
 */
import type { Localized } from './locale';
import { PLAN_IDS } from './plans';

export interface UserRecord {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  dateOfBirth: Date;
  gender: 'M' | 'F';
  prefixPhone: string;
  phone: string;
  /**
   * The number of cards in the member's row, with expired and unpublished ones included: 3 for
   * `oldCards`.
   */
  numberOfPolicyInsurance: number;
  isActive: boolean;
  createdAt: Date;
  lastAccess: Date | null;
}

export interface CardText {
  clientFirstName: string;
  clientLastName: string;
  employerCompanyName: string;
}

export interface CardRecord {
  id: string;
  userId: string;
  clientMembershipId: string;
  expiryDate: Date | null;
  isPublished: boolean;
  planId: string;
  text: Localized<CardText>;
}

/** The demo members' e-mails as stored (one differs in letter case from what a tester types). */
export const DEMO_MEMBERS = {
  twoCards: 'two.cards@kalvo.test',
  recentExpiry: 'recent.expiry@kalvo.test',
  oldCards: 'old.cards@kalvo.test',
  noCards: 'no.cards@kalvo.test',
  inactive: 'inactive@kalvo.test',
  mixedCase: 'Mixed.Case@kalvo.test',
} as const;

/**
 * A fixed 24 hours, so an offset in days keeps the UTC time of day of `now`.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each triple is in the order English, zh-HK, zh-CN, as is `employer` below.
 */
type Name = [first: [string, string, string], last: [string, string, string]];

interface MemberRow {
  email: string;
  name: Name;
  gender: 'M' | 'F';
  born: string;
  phone: string;
  /**
   * Left out means active; in the same way, a card without `isPublished` is published.
   */
  isActive?: boolean;
  employer: [string, string, string];
  /** Expiry relative to now in days (negative: in the past), or null for none. */
  cards: { plan: string; days: number | null; isPublished?: boolean }[];
}

/**
 * Add new members at the end: a row put in earlier shifts the user ids, membership numbers and
 * card ids of those after it.
 */
const MEMBERS: MemberRow[] = [
  {
    email: DEMO_MEMBERS.twoCards,
    name: [
      ['Tai Man', '大文', '大文'],
      ['Chan', '陳', '陈'],
    ],
    gender: 'M',
    born: '1985-03-14',
    phone: '91234567',
    employer: ['Harbour Logistics Limited', '海港物流有限公司', '海港物流有限公司'],
    cards: [
      { plan: PLAN_IDS.pr7Standard, days: 300 },
      { plan: PLAN_IDS.essential, days: 200 },
    ],
  },
  {
    email: DEMO_MEMBERS.recentExpiry,
    name: [
      ['Mei Ling', '美玲', '美玲'],
      ['Wong', '黃', '黄'],
    ],
    gender: 'F',
    born: '1990-07-02',
    phone: '92345678',
    employer: ['Kowloon Bay Trading Company', '九龍灣貿易公司', '九龙湾贸易公司'],
    cards: [{ plan: PLAN_IDS.r7, days: -44 }],
  },
  {
    email: DEMO_MEMBERS.oldCards,
    name: [
      ['Ka Ming', '家明', '家明'],
      ['Lee', '李', '李'],
    ],
    gender: 'M',
    born: '1978-11-23',
    phone: '93456789',
    employer: ['Sha Tin Engineering Limited', '沙田工程有限公司', '沙田工程有限公司'],
    cards: [
      { plan: PLAN_IDS.pr7Premier, days: -46 },
      { plan: PLAN_IDS.essential, days: -400 },
      { plan: PLAN_IDS.r7, days: 100, isPublished: false },
    ],
  },
  {
    email: DEMO_MEMBERS.noCards,
    name: [
      ['Siu Fung', '小峰', '小峰'],
      ['Cheung', '張', '张'],
    ],
    gender: 'M',
    born: '1995-01-30',
    phone: '94567890',
    employer: ['Central Design Studio', '中環設計工作室', '中环设计工作室'],
    cards: [],
  },
  {
    email: DEMO_MEMBERS.inactive,
    name: [
      ['Wing Sze', '詠詩', '咏诗'],
      ['Lau', '劉', '刘'],
    ],
    gender: 'F',
    born: '1988-05-09',
    phone: '95678901',
    isActive: false,
    employer: ['Tsuen Wan Textiles Limited', '荃灣紡織有限公司', '荃湾纺织有限公司'],
    cards: [{ plan: PLAN_IDS.pr7Standard, days: 120 }],
  },
  {
    email: DEMO_MEMBERS.mixedCase,
    name: [
      ['Chi Keung', '志強', '志强'],
      ['Ho', '何', '何'],
    ],
    gender: 'M',
    born: '1982-09-17',
    phone: '96789012',
    employer: ['Mong Kok Catering Group', '旺角飲食集團', '旺角饮食集团'],
    cards: [{ plan: PLAN_IDS.pr7Premier, days: 250 }],
  },
];

/** Demo members and their cards; expiry dates are counted from `now`. */
export function buildMembers(now: Date): { users: UserRecord[]; cards: CardRecord[] } {
  const users: UserRecord[] = [];
  const cards: CardRecord[] = [];
  MEMBERS.forEach((row, index) => {
    const id = String(301 + index);
    const [first, last] = row.name;
    // The user keeps the English name only; the other languages go on the cards. The Z in the
    // birth date fixes it to midnight UTC, whatever the server's time zone. Creation dates step
    // back 30 days per row, from 400 days before `now` for the first to 550 for the sixth.
    users.push({
      id,
      email: row.email,
      firstName: first[0],
      lastName: last[0],
      dateOfBirth: new Date(`${row.born}T00:00:00.000Z`),
      gender: row.gender,
      prefixPhone: '+852',
      phone: row.phone,
      numberOfPolicyInsurance: row.cards.length,
      isActive: row.isActive ?? true,
      createdAt: new Date(now.getTime() - (400 + index * 30) * DAY),
      lastAccess: null,
    });
    row.cards.forEach((card, c) => {
      // Counts the cards of all members so far, so ids run on from one member to the next: the
      // first has 7001 and 7002, the second starts at 7003.
      const cardId = String(7001 + cards.length);
      const text = (i: 0 | 1 | 2): CardText => ({
        clientFirstName: first[i],
        clientLastName: last[i],
        employerCompanyName: row.employer[i],
      });
      // The membership number combines the member's and the card's position: the second card of
      // the third member is 20240000 + 200 + 7 + 11, which gives KV20240218.
      cards.push({
        id: cardId,
        userId: id,
        clientMembershipId: `KV${String(20240000 + index * 100 + c * 7 + 11).padStart(8, '0')}`,
        expiryDate: card.days === null ? null : new Date(now.getTime() + card.days * DAY),
        isPublished: card.isPublished ?? true,
        planId: card.plan,
        text: { en: text(0), 'zh-HK': text(1), 'zh-CN': text(2) },
      });
    });
  });
  return { users, cards };
}
