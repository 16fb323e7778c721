// The pseudo-locale's texts come from the translation library; the loader never returns this table.
export default {};
