const { configure } = require('@testing-library/react-native')

// findBy and waitFor wait for a signal; their limit is for a hang, not for a busy machine.
configure({ asyncUtilTimeout: 15_000 })
