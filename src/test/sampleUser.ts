// A complete user answer of the host.
export const SAMPLE_USER = {
  token: 'tok-abc',
  refreshToken: 'ref-abc',
  userId: '1001',
  userName: '王店长',
  headImg: 'https://img.example.com/a.png',
  tenantId: '1234567890123456789',
  tenantName: '街角便利店',
  tenantType: 2,
  mobile: '13800000000',
  superEmployee: true,
  simulateLogin: false,
  remind: true,
  hasErp: true,
};
