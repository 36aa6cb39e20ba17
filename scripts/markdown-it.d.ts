// The parser under the app's Markdown renderer ships without types; the app builds one shared
// instance of it and the bench parses with it.
declare module 'markdown-it' {
  export default class MarkdownIt {
    constructor(options?: { typographer?: boolean });
    parse(src: string, env: object): unknown[];
  }
}
