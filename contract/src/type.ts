// The schema builders the contract uses, one by one: a bundle that takes a few schemas from here keeps only
// the builders they need, where TypeBox's `Type` namespace would bring all of them.
export { Array, Boolean, Integer, Intersect, Literal, Null, Number, Object, Optional, Record, String, Tuple, Union, Unknown } from '@sinclair/typebox'
