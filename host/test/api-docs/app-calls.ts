/**
 * The calls the app makes, read from its source with the TypeScript checker: every call of a request helper
 * of core/request.ts and core/quiet-request.ts, with the paths it can take and the names of the values it
 * sends. A path or a value list not written at the call is followed to where it is written: a constant, a
 * parameter (to every call of its function), a member of a table (to every row of that table's type), a prop
 * of a component (to every use of the component in a template). What cannot be followed is reported, never
 * dropped.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

export const VALUE = '\u0000'

export interface AppCall {
  method: 'GET' | 'POST'
  /** The path under the service host's api/ (or under the outside search service), a sent value as VALUE. */
  path: string
  /** Names sent beside the path's own query; null where they could not be read. */
  params: string[] | null
  /** Where the call is written (file:line). */
  at: string
  searchService?: boolean
}

const HELPERS: Record<string, 'GET' | 'POST'> = { get: 'GET', getSettled: 'GET', report: 'GET', post: 'POST' }
/** Functions that turn a value into text for an address: what they give is a sent value. */
const ENCODERS = new Set(['pathId', 'encodeURIComponent', 'enc', 'String'])
const MACROS =
  'declare function defineProps<T>(): T\ndeclare function defineEmits<T>(): T\ndeclare function defineOptions(o: unknown): void\n'

class Unresolved extends Error {}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesOf(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name) ? [path] : []
  })
}

/** A component's script, then each bound attribute of its template as an expression of that script. */
function vueAsScript(text: string): { script: string; bindings: { tag: string; prop: string; start: number }[] } {
  let script = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') + '\n'
  const template = text.replace(/<script[\s\S]*?<\/script>/g, '')
  const bindings: { tag: string; prop: string; start: number }[] = []
  for (const tag of template.matchAll(/<([A-Z][\w]*|[a-z]+-[\w-]+)\b([^>]*)>/g)) {
    for (const attr of tag[2]!.matchAll(/\s(:?)([\w-]+)="([^"]*)"/g)) {
      const expression = attr[1] ? attr[3]!.replaceAll('&quot;', '"') : JSON.stringify(attr[3])
      const prop = attr[2]!.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
      bindings.push({
        tag: tag[1]!.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase()),
        prop,
        start: script.length + 2,
      })
      script += `;(${expression});\n`
    }
  }
  return { script, bindings }
}

export function appCalls(appSrc: string): { calls: AppCall[]; unresolved: string[] } {
  const files = filesOf(appSrc)
  const virtual = new Map<string, string>()
  const bindingsOf = new Map<string, { tag: string; prop: string; start: number }[]>()
  for (const file of files) {
    if (!file.endsWith('.vue')) continue
    const { script, bindings } = vueAsScript(readFileSync(file, 'utf8'))
    virtual.set(`${file}.ts`, script)
    bindingsOf.set(`${file}.ts`, bindings)
  }
  const macros = join(appSrc, '__macros.d.ts')
  virtual.set(macros, MACROS)
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    strict: true,
    skipLibCheck: true,
    types: [],
    baseUrl: resolve(appSrc, '..'),
    paths: { '~/*': ['src/*'] },
  }
  const host = ts.createCompilerHost(options)
  const { fileExists, readFile, getSourceFile } = host
  host.fileExists = (f) => virtual.has(f) || fileExists(f)
  host.readFile = (f) => virtual.get(f) ?? readFile(f)
  host.getSourceFile = (f, v, onError, create) =>
    virtual.has(f) ? ts.createSourceFile(f, virtual.get(f)!, v, true) : getSourceFile(f, v, onError, create)
  const roots = [...files.map((f) => (f.endsWith('.vue') ? `${f}.ts` : f)), macros]
  const program = ts.createProgram(roots, options, host)
  const checker = program.getTypeChecker()
  const sources = roots.map((f) => program.getSourceFile(f)!).filter((sf) => sf && !sf.isDeclarationFile)

  const where = (node: ts.Node) => {
    const sf = node.getSourceFile()
    return `${relative(appSrc, sf.fileName).replace(/\.vue\.ts$/, '.vue')}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  }
  const everyNode = (visit: (node: ts.Node) => void) => {
    for (const sf of sources)
      ts.forEachChild(sf, function walk(node) {
        visit(node)
        ts.forEachChild(node, walk)
      })
  }
  const symbolOf = (node: ts.Node) => {
    const symbol = checker.getSymbolAtLocation(node)
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol
  }

  // Every call in the app by the function it calls, and every object member by the declared member it fills.
  const callsOf = new Map<ts.Node, ts.CallExpression[]>()
  const rowsOf = new Map<ts.Node, ts.Expression[]>()
  everyNode((node) => {
    if (ts.isCallExpression(node)) {
      const declaration = checker.getResolvedSignature(node)?.declaration
      const callee = declaration ?? symbolOf(node.expression)?.valueDeclaration
      if (callee) callsOf.set(callee, [...(callsOf.get(callee) ?? []), node])
    }
    if (
      (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
      ts.isObjectLiteralExpression(node.parent)
    ) {
      const name = node.name.getText()
      const value = ts.isPropertyAssignment(node) ? node.initializer : node.name
      const filled = checker.getContextualType(node.parent)?.getProperty(name)?.declarations ?? []
      for (const declaration of [...filled, node]) rowsOf.set(declaration, [...(rowsOf.get(declaration) ?? []), value])
    }
  })
  // A prop's values: what each template that uses the component binds to it.
  const propValues = (declaration: ts.Node): ts.Expression[] => {
    const component = declaration.getSourceFile().fileName.replace(/\.ts$/, '')
    const prop = (declaration as ts.PropertySignature).name.getText()
    const found: ts.Expression[] = []
    for (const sf of sources) {
      const bindings = bindingsOf.get(sf.fileName) ?? []
      const tags = new Set<string>()
      for (const st of sf.statements)
        if (ts.isImportDeclaration(st) && st.importClause?.name) {
          const spec = (st.moduleSpecifier as ts.StringLiteral).text
          const path = spec.startsWith('~/') ? join(appSrc, spec.slice(2)) : resolve(dirname(sf.fileName), spec)
          if (path === component) tags.add(st.importClause.name.text)
        }
      for (const b of bindings)
        if (tags.has(b.tag) && b.prop === prop) {
          const statement = sf.statements.find((st) => st.pos <= b.start && b.start < st.end) as ts.ExpressionStatement
          found.push((statement.expression as ts.ParenthesizedExpression).expression)
        }
    }
    return found
  }

  const known = new Map<ts.Node, string[] | Unresolved>()
  const texts = (e: ts.Expression): string[] => {
    const memo = known.get(e)
    if (memo instanceof Unresolved) throw memo
    if (memo) return memo
    known.set(e, new Unresolved(`${e.getText()} at ${where(e)} refers to itself`))
    try {
      const out = [...new Set(textsOf(e))]
      known.set(e, out)
      return out
    } catch (error) {
      if (error instanceof Unresolved) known.set(e, error)
      throw error
    }
  }
  const many = (list: ts.Expression[], e: ts.Expression) => {
    if (list.length === 0) throw new Unresolved(`${e.getText()} at ${where(e)}: nothing gives it a value`)
    return list.flatMap(texts)
  }
  /** Where a function's parameter gets its values: the argument in that place of every call. */
  const argumentsFor = (parameter: ts.ParameterDeclaration): ts.Expression[] => {
    const fn = parameter.parent as ts.SignatureDeclaration
    const index = fn.parameters.indexOf(parameter)
    return (callsOf.get(fn) ?? []).map((call) => call.arguments[index]).filter((a): a is ts.Expression => !!a)
  }
  const textsOf = (e: ts.Expression): string[] => {
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) return texts(e.expression)
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text]
    if (ts.isTemplateExpression(e)) {
      let out = [e.head.text]
      for (const span of e.templateSpans) {
        const inner = piece(span.expression)
        out = out.flatMap((o) => inner.map((i) => o + i + span.literal.text))
      }
      return out
    }
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const right = piece(e.right)
      return texts(e.left).flatMap((l) => right.map((r) => l + r))
    }
    if (ts.isConditionalExpression(e)) return [...texts(e.whenTrue), ...texts(e.whenFalse)]
    if (ts.isCallExpression(e)) {
      if (ts.isIdentifier(e.expression) && ENCODERS.has(e.expression.text)) return [VALUE]
      const declaration = symbolOf(e.expression)?.valueDeclaration
      const fn = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration
      if (fn && ts.isArrowFunction(fn) && !ts.isBlock(fn.body)) return texts(fn.body)
      if (fn && ts.isParameter(fn))
        return argumentsFor(fn).flatMap((a) =>
          ts.isArrowFunction(a) && !ts.isBlock(a.body) ? texts(a.body) : texts(a),
        )
      // A table's function member (`path: (mall) => mall.deals`): what each row's function gives.
      if (ts.isPropertyAccessExpression(e.expression)) {
        const rows = (symbolOf(e.expression.name)?.declarations ?? []).flatMap((d) => rowsOf.get(d) ?? [])
        const bodies = rows.map((row) => (ts.isArrowFunction(row) && !ts.isBlock(row.body) ? row.body : undefined))
        if (bodies.length > 0 && bodies.every((b) => b !== undefined)) return bodies.flatMap((b) => texts(b!))
      }
      throw new Unresolved(`the call ${e.getText()} at ${where(e)}`)
    }
    const symbol =
      ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) ? symbolOf(ts.isIdentifier(e) ? e : e.name) : undefined
    const declarations = symbol?.declarations ?? []
    if (ts.isIdentifier(e) && declarations.length === 1) {
      const [d] = declarations
      if (ts.isVariableDeclaration(d!) && d.initializer && isRef(d.initializer)) return refTexts(d, d.initializer)
      if (ts.isVariableDeclaration(d!) && d.initializer) return texts(d.initializer)
      if (ts.isParameter(d!)) return many(argumentsFor(d), e)
    }
    if (ts.isPropertyAccessExpression(e) && declarations.length > 0) {
      const values = declarations.flatMap((d) => {
        if (ts.isPropertySignature(d) && /defineProps/.test(d.parent.parent?.getText() ?? '')) return propValues(d)
        return rowsOf.get(d) ?? []
      })
      return many(values, e)
    }
    throw new Unresolved(`${e.getText()} at ${where(e)}`)
  }
  const isRef = (e: ts.Expression): e is ts.CallExpression =>
    ts.isCallExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'ref'
  /** A ref's texts: its first value, where it is one, and each `name.value = …` its file gives it. */
  const refTexts = (d: ts.VariableDeclaration, e: ts.CallExpression): string[] => {
    const name = d.name.getText()
    const given: ts.Expression[] = e.arguments[0] ? [e.arguments[0]] : []
    ts.forEachChild(d.getSourceFile(), function walk(node) {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        node.left.getText() === `${name}.value`
      )
        given.push(node.right)
      ts.forEachChild(node, walk)
    })
    return many(given, e).filter((t) => t !== '')
  }
  /** A piece of a path: its text where it is written, else a sent value. */
  const piece = (e: ts.Expression) => {
    try {
      return texts(e)
    } catch {
      return [VALUE]
    }
  }

  /** The names of an object of values: a literal, a constant, or what a function given for it returns. */
  const names = (e: ts.Expression | undefined): string[] | null => {
    if (!e) return []
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e)) return names(e.expression)
    if (ts.isObjectLiteralExpression(e)) {
      const out: string[] = []
      for (const p of e.properties) {
        if (ts.isSpreadAssignment(p)) {
          const inner = names(p.expression)
          if (!inner) return null
          out.push(...inner)
        } else if (p.name && !ts.isComputedPropertyName(p.name)) out.push(p.name.getText())
        else return null
      }
      return out
    }
    if (ts.isArrowFunction(e) && !ts.isBlock(e.body)) return names(e.body)
    // Either object may go out: the names both send are sent for sure (the rest depends on the row).
    if (ts.isConditionalExpression(e)) {
      const [a, b] = [names(e.whenTrue), names(e.whenFalse)]
      return a && b ? a.filter((name) => b.includes(name)) : null
    }
    // A member of a table or of options (`...options.extra`): the names of every value written for it.
    if (ts.isPropertyAccessExpression(e)) {
      const rows = (symbolOf(e.name)?.declarations ?? []).flatMap((d) => rowsOf.get(d) ?? [])
      return rows.length === 0 ? null : union(rows.map(names))
    }
    if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression)) {
      const rows = (symbolOf(e.expression.name)?.declarations ?? []).flatMap((d) => rowsOf.get(d) ?? [])
      const lists = rows.map((row) => (ts.isArrowFunction(row) || ts.isFunctionExpression(row) ? returned(row) : null))
      return lists.length === 0 || lists.some((l) => l === null) ? null : [...new Set(lists.flat() as string[])]
    }
    const declaration = symbolOf(ts.isCallExpression(e) ? e.expression : e)?.valueDeclaration
    if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer && ts.isIdentifier(e))
      return names(declaration.initializer)
    const fn = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration
    if (
      ts.isCallExpression(e) &&
      fn &&
      (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn) || ts.isFunctionDeclaration(fn))
    )
      return returned(fn)
    if (declaration && ts.isParameter(declaration)) {
      const lists = argumentsFor(declaration).map(names)
      return lists.length === 0 || lists.some((l) => l === null) ? null : [...new Set(lists.flat() as string[])]
    }
    return null
  }

  const union = (lists: (string[] | null)[]) =>
    lists.some((l) => l === null) ? null : [...new Set(lists.flat() as string[])]
  /** The names of what a function returns: its expression, or each object its return statements give. */
  const returned = (fn: ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration): string[] | null => {
    if (fn.body && !ts.isBlock(fn.body)) return names(fn.body)
    const lists: (string[] | null)[] = []
    if (fn.body)
      ts.forEachChild(fn.body, function walk(node) {
        if (ts.isReturnStatement(node)) lists.push(names(node.expression))
        else if (!ts.isFunctionLike(node)) ts.forEachChild(node, walk)
      })
    return lists.length === 0 || lists.some((l) => l === null) ? null : [...new Set(lists.flat() as string[])]
  }

  const calls: AppCall[] = []
  const unresolved: string[] = []
  const request = resolve(appSrc, 'core/request.ts')
  // The quiet GET and the reports live beside the shared request rule, in a file of their own.
  const helpers = new Set([request, resolve(appSrc, 'core/quiet-request.ts')])
  everyNode((node) => {
    if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return
    const declaration = symbolOf(node.expression)?.valueDeclaration
    if (!declaration || !helpers.has(declaration.getSourceFile().fileName)) return
    const helper = node.expression.text
    if (!(helper in HELPERS) && helper !== 'quietGet') return
    const [pathArg, second] = node.arguments
    try {
      if (helper === 'quietGet') {
        // Only the outside search service has documented paths; a scanned address is whatever the code says.
        if (!ts.isBinaryExpression(pathArg!) || !pathArg.left.getText().includes('searchService')) return
        const params =
          second && ts.isObjectLiteralExpression(second)
            ? second.properties.find((p) => p.name?.getText() === 'params')
            : undefined
        const value =
          params && ts.isShorthandPropertyAssignment(params)
            ? params.name
            : params && ts.isPropertyAssignment(params)
              ? params.initializer
              : undefined
        for (const path of texts(pathArg.right))
          calls.push({ method: 'GET', path, params: value ? names(value) : [], at: where(node), searchService: true })
        return
      }
      const params = second && !ts.isArrowFunction(second) && !ts.isFunctionExpression(second) ? names(second) : []
      for (const path of texts(pathArg!).filter((p) => p !== ''))
        calls.push({ method: HELPERS[helper]!, path, params, at: where(node) })
    } catch (error) {
      if (!(error instanceof Unresolved)) throw error
      unresolved.push(`${helper}(${pathArg?.getText()}) at ${where(node)}: ${error.message}`)
    }
  })
  // upload() sends one picture to a fixed path.
  if (existsSync(request) && readFileSync(request, 'utf8').includes("apiBase() + 'upload'"))
    calls.push({ method: 'POST', path: 'upload', params: [], at: 'core/request.ts' })
  return { calls, unresolved }
}
