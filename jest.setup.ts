// Tests run against the fakes of every device service.
jest.mock('@/platform/crash-reporter', () => jest.requireActual('@/platform/crash-reporter/fake'));
jest.mock('@/platform/documents', () => jest.requireActual('@/platform/documents/fake'));
jest.mock('@/platform/error-hooks', () => jest.requireActual('@/platform/error-hooks/fake'));
jest.mock('@/platform/firebase-core', () => jest.requireActual('@/platform/firebase-core/fake'));
jest.mock('@/platform/system-ui', () => jest.requireActual('@/platform/system-ui/fake'));
