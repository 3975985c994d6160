// What other areas may use of the claims area. Only loaders and light values belong here: a static
// import of this file must never pull the claim screens into another area's chunk.
export { loadManagerClaimReview } from './manager-claim-review-loader';
