import { configure } from '@testing-library/react-native';

// A first render loads a device screen's modules; on a machine whose cores are all busy that
// outlasts the one second that findBy and waitFor wait by default.
configure({ asyncUtilTimeout: 10_000 });
