import { Controller } from '@/toolkit';

/** The name step's controller: it holds nothing; the name lives in its field. */
export class CreateBusinessProfileNameController extends Controller {}
