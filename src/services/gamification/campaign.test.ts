import { parseCampaign, parseColor } from './campaign';

describe('parseColor', () => {
  it.each([
    ['#F00', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#FF000080', 0x80ff0000],
    ['#F008', 0x88ff0000],
    ['ff0000', 0xffff0000],
    ['#1a2B3c', 0xff1a2b3c],
    ['##F00#', 0xffff0000],
    ['#00000000', 0x00000000],
    ['#abc', 0xffaabbcc],
  ])('%s gives 0x%s', (text, argb) => expect(parseColor(text)).toBe(argb));

  it.each(['#FF000', '#FF00000', '', '#', '#FF0000801', '#GG0000', '#F0 0', '-FFFFFFF', '+FF0000F', '#0x0F00'])(
    '%p fails',
    (text) => expect(() => parseColor(text)).toThrow(),
  );
});

const banner = {
  type: 'banner',
  title: 'T',
  text: 'X',
  buttonText: 'Go',
  titleColor: '#FFF',
  textColor: '#000',
  themeColor: '#F00',
  buttonColor: '#0F0',
  buttonTextColor: '#00F',
  selectedTitleFont: 'Roboto',
  titleSizeCounter: 20,
  selectedTextFont: 'Lato',
  textSizeCounter: 14.5,
};
const icon = {
  type: 'icon',
  title: 'Quiz',
  icon: 'https://example.org/i.png',
  location: 'left',
  titleColor: '#000',
  iconColor: '#FFF',
  themeColor: '#123456',
  selectedTitleFont: 'Lato',
  titleSizeCounter: 16,
};

describe('parseCampaign', () => {
  it('reads a banner campaign', () => {
    expect(parseCampaign({ link: 'https://l', campaignData: { ...banner, urlList: ['/a', '/b'] } })).toEqual({
      type: 'banner',
      link: 'https://l',
      urlList: ['/a', '/b'],
      content: {
        title: 'T',
        text: 'X',
        buttonText: 'Go',
        titleColor: 0xffffffff,
        textColor: 0xff000000,
        themeColor: 0xffff0000,
        buttonColor: 0xff00ff00,
        buttonTextColor: 0xff0000ff,
        selectedTitleFont: 'Roboto',
        titleSizeCounter: 20,
        selectedTextFont: 'Lato',
        textSizeCounter: 14.5,
      },
    });
  });

  it.each([
    ['absent', {}],
    ['null', { urlList: null }],
  ])('an icon campaign with "urlList" %s shows nowhere', (_name, extra) => {
    const c = parseCampaign({ link: 'https://l', campaignData: { ...icon, location: 'right', ...extra } });
    expect(c).toMatchObject({
      type: 'icon',
      urlList: [],
      content: { location: 'right', icon: 'https://example.org/i.png' },
    });
  });

  it.each([
    ['top', 'top is not a valid Location'],
    ['Left', 'Left is not a valid Location'],
    ['', ' is not a valid Location'],
    [3, '3 is not a valid Location'],
  ])('location %p fails with %p', (location, message) => {
    expect(() => parseCampaign({ link: 'l', campaignData: { ...icon, location } })).toThrow(new Error(message));
  });

  it.each([
    ['a type outside the two', { link: 'l', campaignData: { ...banner, type: 'Banner' } }],
    ['a banner with icon keys', { link: 'l', campaignData: { ...icon, type: 'banner' } }],
    ['a missing link', { campaignData: banner }],
    ['campaignData as a list', { link: 'l', campaignData: [banner] }],
    ['a size as text', { link: 'l', campaignData: { ...banner, textSizeCounter: '14' } }],
    ['a number as title', { link: 'l', campaignData: { ...banner, title: 1 } }],
    ['a null colour', { link: 'l', campaignData: { ...banner, themeColor: null } }],
    ['a colour of five digits', { link: 'l', campaignData: { ...banner, themeColor: '#FF000' } }],
    ['"urlList" as text', { link: 'l', campaignData: { ...banner, urlList: '/a' } }],
    ['a route that is not text', { link: 'l', campaignData: { ...banner, urlList: ['/a', 7] } }],
  ])('%s fails the whole answer', (_name, answer) => {
    expect(() => parseCampaign(answer)).toThrow();
  });
});

describe('campaign links and sizes from a hostile service', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.example.quiz/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    ' javascript:alert(1)',
    'example.org/campaign',
  ])('%p is dropped with a log line, the campaign kept', (link) => {
    const lines: string[] = [];
    const c = parseCampaign({ link, campaignData: { ...banner, urlList: ['/a'] } }, (line) => lines.push(line));
    expect(c.link).toBeNull();
    expect(c.urlList).toEqual(['/a']);
    expect(lines).toEqual([`Campaign link dropped, not an http(s) address: ${link}`]);
  });

  it.each(['https://example.org/c', 'http://example.org/c', 'HTTPS://example.org/c'])('%p is kept', (link) => {
    const lines: string[] = [];
    expect(parseCampaign({ link, campaignData: banner }, (line) => lines.push(line)).link).toBe(link);
    expect(lines).toEqual([]);
  });

  it.each([
    ['titleSizeCounter', 0],
    ['titleSizeCounter', -12],
    ['textSizeCounter', -0.5],
    ['textSizeCounter', 0],
    ['titleSizeCounter', 1e308],
    ['textSizeCounter', 401],
  ])('a banner with %s %d fails the whole answer', (key, size) => {
    expect(() => parseCampaign({ link: 'https://l', campaignData: { ...banner, [key]: size } })).toThrow(
      new Error(`"${key}" is not a font size (more than 0, at most 400): ${size}`),
    );
  });

  it.each([0, 1e308])('an icon with a size of %d fails the whole answer', (size) => {
    expect(() => parseCampaign({ link: 'https://l', campaignData: { ...icon, titleSizeCounter: size } })).toThrow(
      'is not a font size',
    );
  });

  it('takes a size of 400', () => {
    expect(parseCampaign({ link: 'https://l', campaignData: { ...banner, titleSizeCounter: 400 } }).type).toBe(
      'banner',
    );
  });
});
