// Waits on a condition (findBy…, waitFor) end when it holds, however busy the machine;
// their limit, like the test timeout, only stops a test that hangs, so it is generous.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60000 });
