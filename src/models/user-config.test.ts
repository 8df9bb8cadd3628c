import { UserConfig } from './user-config';

describe('UserConfig', () => {
  it('takes the defaults for absent and null keys and writes all seven keys in order', () => {
    const config = UserConfig.fromJson({ phoneNumber: null, referralURL: 'https://r.test/x' });
    expect(Object.entries(config.toJson())).toEqual([
      ['phoneNumber', ''],
      ['nickName', ''],
      ['email', ''],
      ['isEmailVerified', false],
      ['isPhoneNumberVerified', false],
      ['referralURL', 'https://r.test/x'],
      ['dateOfBirth', null],
    ]);
  });

  it('reads a full profile back from its own JSON', () => {
    const json = {
      phoneNumber: '+91 9876543210',
      nickName: 'Mira',
      email: 'mira@example.test',
      isEmailVerified: true,
      isPhoneNumberVerified: true,
      referralURL: '',
      dateOfBirth: '1990-04-02',
    };
    expect(UserConfig.fromJson(json).toJson()).toEqual(json);
  });

  it.each([{ isEmailVerified: 'yes' }, { nickName: 7 }, { dateOfBirth: false }])(
    'fails for a present value of the wrong type: %j',
    (json) => {
      expect(() => UserConfig.fromJson(json)).toThrow();
    },
  );
});
