import { createToken } from '../../../lib/bloc';

/** The maker's "mailto:" address for users who are not satisfied; set per edition. */
export const reviewFeedbackMailKey = createToken<string>('ReviewFeedbackMail');
