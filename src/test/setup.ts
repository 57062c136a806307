import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetApp } from './reset_app';

// registered first, so it runs after each file's own clean-up (the views are unmounted by then)
afterEach(() => resetApp());
