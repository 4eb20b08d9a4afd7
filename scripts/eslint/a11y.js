// Accessibility rules for the app's JSX, read by TalkBack on Android and by the browser through
// react-native-web, which turns `accessibilityRole` into `role` and `accessibilityLabel` into
// `aria-label` (and reads no `accessibilityState` but `disabled`: states go in `aria-*` props).

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
])

// Roles react-native-web draws as no role at all, or as one that is not ARIA's.
const NO_WEB_ROLE = new Set([
  'imagebutton',
  'keyboardkey',
  'label',
  'text',
  'togglebutton',
  'tabbar',
])

// Roles of landmarks and text, not of something to press.
const NOT_A_CONTROL = new Set(['search', 'summary', 'header', 'none'])

// The roles that may carry each state.
const STATE_ROLES = {
  'aria-selected': new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader']),
  'aria-checked': new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']),
}

function elementName(node) {
  const name = node.name
  if (name.type === 'JSXIdentifier') return name.name
  if (name.type === 'JSXMemberExpression') return name.property.name
  return null
}

function attribute(node, name) {
  return node.attributes.find(a => a.type === 'JSXAttribute' && a.name.name === name)
}

// A literal text, also in braces or as every branch of a conditional; null when it cannot tell.
function literalValues(attr) {
  if (!attr || !attr.value) return null
  const values = []
  const visit = expr => {
    if (expr.type === 'Literal' && typeof expr.value === 'string') values.push(expr.value)
    else if (expr.type === 'ConditionalExpression') {
      if (!visit(expr.consequent) || !visit(expr.alternate)) return false
    } else if (expr.type === 'JSXExpressionContainer') return visit(expr.expression)
    else return false
    return true
  }
  return visit(attr.value) ? values : null
}

function roleAttribute(node) {
  return attribute(node, 'accessibilityRole') ?? attribute(node, 'role')
}

function isFalse(attr) {
  return (
    attr?.value?.type === 'JSXExpressionContainer' &&
    attr.value.expression.type === 'Literal' &&
    attr.value.expression.value === false
  )
}

const pressableRole = {
  meta: {
    type: 'problem',
    docs: { description: 'Every pressable says what it is, in a role the browser knows too.' },
    messages: {
      missing:
        '{{name}} needs accessibilityRole (button, link, checkbox, tab...): without it a screen reader does not say it can be pressed.',
      noWebRole:
        'accessibilityRole "{{role}}" is drawn without a role in the browser: use button, link or image.',
      notAControl:
        'accessibilityRole "{{role}}" names a region, not something to press: use button or link.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node)
        const pressable = PRESSABLES.has(name) || (name === 'Text' && attribute(node, 'onPress'))
        const role = roleAttribute(node)
        for (const value of literalValues(role) ?? []) {
          if (NO_WEB_ROLE.has(value))
            context.report({ node: role, messageId: 'noWebRole', data: { role: value } })
        }
        if (pressable) {
          for (const value of literalValues(role) ?? []) {
            if (NOT_A_CONTROL.has(value))
              context.report({ node: role, messageId: 'notAControl', data: { role: value } })
          }
        }
        if (!pressable || role) return
        // A press area that is not an element of its own (a wrapper that drops the keyboard).
        if (isFalse(attribute(node, 'accessible'))) return
        context.report({ node, messageId: 'missing', data: { name } })
      },
    }
  },
}

const inputLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Every text field has a name of its own, beyond its hint.' },
    messages: {
      missing:
        'TextInput needs accessibilityLabel (or aria-labelledby): its placeholder goes as soon as the user types.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (elementName(node) !== 'TextInput') return
        const named = [
          'accessibilityLabel',
          'aria-label',
          'aria-labelledby',
          'accessibilityLabelledBy',
        ]
        if (named.some(n => attribute(node, n))) return
        context.report({ node, messageId: 'missing' })
      },
    }
  },
}

const stateFitsRole = {
  meta: {
    type: 'problem',
    docs: { description: 'A state only on a role that may carry it.' },
    messages: {
      misfit:
        '{{state}} is not allowed on role "{{role}}": use {{roles}} (or aria-checked on a radio, checkbox or switch).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const roles = literalValues(roleAttribute(node))
        if (!roles || roles.length === 0) return
        for (const [state, allowed] of Object.entries(STATE_ROLES)) {
          const attr = attribute(node, state)
          if (!attr) continue
          // A role chosen by a condition passes when one of its roles may carry the state.
          if (roles.some(role => allowed.has(role))) continue
          context.report({
            node: attr,
            messageId: 'misfit',
            data: { state, role: roles.join('/'), roles: [...allowed].join(', ') },
          })
        }
      },
    }
  },
}

module.exports = {
  meta: { name: 'velmora-a11y' },
  rules: {
    'pressable-role': pressableRole,
    'input-label': inputLabel,
    'state-fits-role': stateFitsRole,
  },
}
