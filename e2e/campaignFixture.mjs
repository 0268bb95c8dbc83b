// The default app's campaign answer and the page its link opens, shared by the files
// that show a campaign.

import { ROUTES } from './harness.mjs';

export const LINK = 'https://quiz.brivelo.example.net/quiz/spin';
export const CAMPAIGN = {
  link: LINK,
  campaignData: {
    type: 'banner',
    urlList: [ROUTES.songs],
    title: 'Lyrics quiz',
    text: 'Guess five songs from one line and win a signed album.',
    buttonText: 'PLAY NOW',
    titleColor: '#FFFFFF',
    textColor: '#F1F7F5',
    themeColor: '#215168',
    buttonColor: '#F5C542',
    buttonTextColor: '#000000',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 20,
    selectedTextFont: 'Roboto',
    textSizeCounter: 15,
  },
};
/** The heading of the page the link opens. */
export const QUIZ_HEADING = 'Weekly quiz';
export const QUIZ_PAGE = `<!doctype html><html lang="en"><title>Quiz</title><meta name="viewport" content="width=device-width"><main><h1>${QUIZ_HEADING}</h1><p>Question 1 of 5</p></main></html>`;
