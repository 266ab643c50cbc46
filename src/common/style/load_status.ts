/** Where the load-more footer of a paged list stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed'
