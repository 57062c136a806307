import { Controller } from '@/toolkit';

/** The import step's controller: it holds nothing; the link lives in its field. */
export class CreateBusinessProfileUrlController extends Controller {}
