import { Controller } from '@/toolkit';

/** Registered by the legal pages' binding; the pages read the session's texts and never look it up. */
export class PrivacyTermController extends Controller {}
