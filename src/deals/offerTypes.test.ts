/*
 * Runs the shared decoder property checks on the schemas for a coupon, a category and a whole
 * reply.
 */
import {orDefault} from '../config/schema';
import {decoderProperties} from '../test-utils/schemaProperties';
import {categorySchema, couponSchema, offersReplySchema} from './offerTypes';

// The reply schema goes in as it is, without orDefault.
describe.each([
  ['coupon', orDefault(couponSchema)],
  ['offer category', orDefault(categorySchema)],
  ['offers reply', offersReplySchema],
])('%s decoder', (name, schema) => decoderProperties(name, schema));
