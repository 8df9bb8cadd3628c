import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useMountedRef } from '@/ui/use-mounted-ref';
import { deviceInfo } from '@/platform/device-info';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

/** The installed version and build, read once; "Error" in both places when the platform cannot tell. */
export function VersionDisplayWidget() {
  const mounted = useMountedRef();
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const fetchBuildNumber = async () => {
      let read: { version: string; buildNumber: string };
      try {
        read = await deviceInfo.appVersion();
      } catch {
        read = { version: 'Error', buildNumber: 'Error' };
      }
      if (!mounted.current) return;
      setVersion(read.version);
      setBuildNumber(read.buildNumber);
      setIsLoading(false);
    };
    void fetchBuildNumber();
  }, [mounted]);

  if (isLoading) return null;
  return <Text style={styles.version}>{`v ${version} (${buildNumber})`}</Text>;
}

const styles = StyleSheet.create({
  version: { fontSize: fontSizes.small, color: colors.grey, textAlign: 'center' },
});
