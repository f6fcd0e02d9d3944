import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { addTexts } from '../client/core/texts/define';
import { translations } from '../client/core/texts/index';
import { pageTextFiles } from '../client/core/texts/pageTexts';
import { tillTextFiles } from '../client/core/texts/tillTexts';

// A busy machine runs many test files at once: a screen may take longer than a second to settle.
configure({ asyncUtilTimeout: 5000 });

// Without vitest globals, Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());

// Modules are tested on their own, without the page modules that bring their texts: hold them all.
addTexts(translations, [...tillTextFiles, ...pageTextFiles]);
