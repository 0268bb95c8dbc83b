// The control texts of the app's locale, offered to every screen.

import { createContext, useContext } from 'react';

import type { ControlTexts } from '@/core/controlTexts';
import { ENGLISH_CONTROL_TEXTS } from '@/core/controlTexts';

export const ControlTextsContext = createContext<ControlTexts>(ENGLISH_CONTROL_TEXTS);
export const useControlTexts = (): ControlTexts => useContext(ControlTextsContext);
