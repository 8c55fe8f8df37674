/** Base of every source of gallery content. */
export abstract class ContentSource {}
