// Ionic ships about a hundred components; the app uses a dozen. Its component modules only
// define classes (each registers itself when a wrapper first renders), and the React index
// builds its wrappers with calls the bundler cannot see are free of effects. Saying both lets
// the bundler drop every component nothing renders.
const componentModule = /\/node_modules\/@ionic\/core\/components\//;
const reactIndex = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
const unmarkedWrapper = /^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent|React\.createContext)\(/gm;
// A top-level class that extends a member (React.Component) reads a property, which may run
// code; as the value of a pure call it can go when nothing uses it. It runs to the first "}" line.
const topLevelClass = /^class ([A-Za-z_$][\w$]*) extends ([^{\n]+)\{\n([\s\S]*?)^\}$/gm;

function markPure(code) {
  return code
    .replace(unmarkedWrapper, '$1/*@__PURE__*/ $2(')
    .replace(topLevelClass, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2{\n$3})();');
}

// The app runs Ionic in its "md" mode only (setupIonicReact), so the "ios" styles of the
// components are never applied: they are left out as empty texts.
const iosStyle = 'static get style(){return{ios:';

function withoutIosStyles(code) {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(iosStyle); at !== -1; at = code.indexOf(iosStyle, from)) {
    const start = at + iosStyle.length;
    const quote = code[start];
    out += code.slice(from, start);
    from = start;
    if (quote !== '"' && quote !== "'") continue;
    let end = start + 1;
    while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
    out += '""';
    from = end + 1;
  }
  return out + code.slice(from);
}

export function ionicTreeShaking() {
  return {
    name: 'kivo-ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (componentModule.test(id)) return { code: withoutIosStyles(code), map: null, moduleSideEffects: false };
      if (!reactIndex.test(id)) return undefined;
      return { code: markPure(code), map: null };
    },
  };
}
